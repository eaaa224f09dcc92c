// Fetching a picture's bytes, to keep it for reading without network. Only from the origins the
// page may connect to (its own and the back office's), without credentials for any other origin
// than the page's own, and only what comes as a picture of a bounded size. The phone shells that
// reach the back office through the platform's HTTP stack fetch its pictures there too.
import { platformRequest, type NativeRequest } from './nativeHttp';

/** The picture at the address, or none when it cannot be had (another origin, a failure, not a picture). */
export type PictureFetch = (address: string) => Promise<Blob | undefined>;

/** No picture is larger than this on the back office; a larger answer is not kept. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

/** The address, when it is one of the origins'. */
function allowedUrl(address: string, origins: readonly string[]): URL | undefined {
  const url = URL.canParse(address) ? new URL(address) : undefined;
  return url && origins.includes(url.origin) ? url : undefined;
}

export function browserPictureFetch(origins: readonly string[], maxBytes = MAX_PICTURE_BYTES): PictureFetch {
  return async (address) => {
    const url = allowedUrl(address, origins);
    if (!url) return undefined;
    try {
      const response = await fetch(url.href, { credentials: 'same-origin', mode: 'cors', referrerPolicy: 'no-referrer' });
      const type = response.headers.get('content-type') ?? '';
      if (!response.ok || !type.startsWith('image/') || Number(response.headers.get('content-length') ?? 0) > maxBytes) {
        // A body not taken is given up, rather than left open.
        await response.body?.cancel();
        return undefined;
      }
      const picture = await response.blob();
      return picture.size <= maxBytes ? picture : undefined;
    } catch {
      return undefined;
    }
  };
}

/** Through the platform's HTTP stack, which hands the bytes over as Base64. */
export function nativePictureFetch(origins: readonly string[], request: NativeRequest = platformRequest, maxBytes = MAX_PICTURE_BYTES): PictureFetch {
  return async (address) => {
    const url = allowedUrl(address, origins);
    if (!url) return undefined;
    try {
      const answer = await request({ url: url.href, method: 'GET', responseType: 'blob' });
      const type = Object.entries(answer.headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '';
      const ok = answer.status >= 200 && answer.status < 300;
      if (!ok || !type.startsWith('image/') || typeof answer.data !== 'string' || answer.data.length > (maxBytes * 4) / 3 + 4) return undefined;
      return new Blob([Uint8Array.from(atob(answer.data), (char) => char.charCodeAt(0))], { type });
    } catch {
      return undefined;
    }
  };
}

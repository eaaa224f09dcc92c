// Fetching a picture's bytes, to keep it for reading without network. Only from the origins the
// page may connect to (its own and the back office's), without credentials for any other origin
// than the page's own, and only what comes as a picture of a bounded size.

/** The picture at the address, or none when it cannot be had (another origin, a failure, not a picture). */
export type PictureFetch = (address: string) => Promise<Blob | undefined>;

/** No picture is larger than this on the back office; a larger answer is not kept. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

export function browserPictureFetch(origins: readonly string[], maxBytes = MAX_PICTURE_BYTES): PictureFetch {
  return async (address) => {
    const url = URL.canParse(address) ? new URL(address) : undefined;
    if (!url || !origins.includes(url.origin)) return undefined;
    try {
      const response = await fetch(url.href, { credentials: 'same-origin', mode: 'cors', referrerPolicy: 'no-referrer' });
      const type = response.headers.get('content-type') ?? '';
      if (!response.ok || !type.startsWith('image/') || Number(response.headers.get('content-length') ?? 0) > maxBytes) return undefined;
      const picture = await response.blob();
      return picture.size <= maxBytes ? picture : undefined;
    } catch {
      return undefined;
    }
  };
}

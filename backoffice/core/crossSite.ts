// Requests that change something must come from the back office's own pages or from an app it
// allows. A page of another site can make the browser send one with the session cookie (a link, a
// form, a picture), but it cannot make the browser hide where the request comes from: the fetch
// metadata say it, and the Origin header where a browser has no fetch metadata.
import type { DemoRequest } from './types';

/** Whether the origin names the Host the request was sent to (a default port written or not). */
function isOwnOrigin(origin: string, host: string | undefined): boolean {
  try {
    const parsed = new URL(origin);
    return host !== undefined && parsed.host === new URL(`${parsed.protocol}//${host}`).host;
  } catch {
    return false;
  }
}

/** Whether the request was sent by a page of another origin than this server's and the allowed apps'. */
export function comesFromElsewhere(request: DemoRequest, allowedOrigins: ReadonlySet<string>): boolean {
  if (request.origin !== undefined && allowedOrigins.has(request.origin)) return false;
  const site = request.fetchSite?.trim().toLowerCase();
  // "same-origin", or "none" for an address the user typed; "cross-site", "same-site" or a value
  // no browser sends are refused.
  if (site !== undefined) return site !== 'same-origin' && site !== 'none';
  // No fetch metadata (an older browser, or no browser at all): an Origin, when sent, must be ours.
  return request.origin !== undefined && !isOwnOrigin(request.origin, request.host);
}

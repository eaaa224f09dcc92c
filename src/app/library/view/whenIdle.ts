// Work that can wait until the page is idle: after the frame being drawn and the tasks queued
// behind it, or at the latest after a short while on a page that is never idle.
const LATEST_MS = 300;
/** Where the browser cannot say when it is idle, a wait that leaves the next frame alone. */
const FALLBACK_MS = 50;

export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: LATEST_MS });
  else setTimeout(run, FALLBACK_MS);
}

// Sharing the main thread with the user: work that can wait runs once the screen has been shown,
// in steps that each leave the keys, taps and frames queued meanwhile their turn.

/** Resolves once the next frame has been painted. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Where the browser cannot say when it is idle, a wait that leaves the next frame alone. */
const NO_IDLE_CALLBACK_WAIT_MS = 50;

/** Resolves when the main thread has a moment to spare, at the latest after `timeoutMs`. */
export function whenIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, NO_IDLE_CALLBACK_WAIT_MS);
  });
}

/** Resolves in a task of its own, after what is queued already. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Resolves once the page has loaded (its pictures and scripts). */
export function whenLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

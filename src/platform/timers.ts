// One-shot timers, behind an interface so controllers run on fake time in tests.
export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Runs the callback once the next frame has been painted: work that must not delay it. */
  afterPaint(callback: () => void): void;
  /**
   * Runs the callback once the page is quiet (no frame to draw and nothing queued for a while),
   * at the latest after a few seconds, and at once when the page is hidden (the application sent
   * to the background or closed): work that nobody waits for. Callbacks run in the order given.
   */
  whenQuiet(callback: () => void): void;
}

/** The page is quiet when the browser expects to stay idle this long: no frame is due meanwhile. */
const QUIET_MS = 40;
/** Work waiting for quiet runs at the latest this long after it was given. */
const QUIET_AT_THE_LATEST_MS = 3000;

/** The callbacks waiting for quiet, in order; all of them run together. */
let waitingForQuiet: (() => void)[] = [];
let watchingVisibility = false;

function runWaitingForQuiet(): void {
  const callbacks = waitingForQuiet;
  waitingForQuiet = [];
  for (const callback of callbacks) callback();
}

function lookForQuiet(giveUpAt: number): void {
  if (typeof requestIdleCallback !== 'function') {
    globalThis.setTimeout(runWaitingForQuiet, QUIET_AT_THE_LATEST_MS);
    return;
  }
  requestIdleCallback(
    (deadline) => {
      if (waitingForQuiet.length === 0) return;
      if (deadline.timeRemaining() >= QUIET_MS || deadline.didTimeout || performance.now() >= giveUpAt) runWaitingForQuiet();
      else lookForQuiet(giveUpAt);
    },
    { timeout: Math.max(0, giveUpAt - performance.now()) },
  );
}

/** A page sent to the background may be closed there: what waits for quiet runs as it goes. */
function runWhenHidden(): void {
  if (watchingVisibility) return;
  watchingVisibility = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') runWaitingForQuiet();
  });
}

export const browserTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as number),
  afterPaint: (callback) => {
    // A task queued from the frame's animation callbacks runs once that frame is painted.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => callback();
      channel.port2.postMessage(undefined);
    });
  },
  whenQuiet: (callback) => {
    runWhenHidden();
    waitingForQuiet.push(callback);
    if (waitingForQuiet.length === 1) lookForQuiet(performance.now() + QUIET_AT_THE_LATEST_MS);
  },
};

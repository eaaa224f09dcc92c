// One-shot timers, behind an interface so controllers run on fake time in tests.
export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Runs the callback once the page has a moment with nothing else to do (within a second). */
  whenIdle(callback: () => void): void;
}

/** The longest an idle callback waits for the page to be idle. */
const IDLE_TIMEOUT_MS = 1000;

export const browserTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as number),
  whenIdle: (callback) => {
    if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(() => callback(), { timeout: IDLE_TIMEOUT_MS });
    else globalThis.setTimeout(callback, 0);
  },
};

// One-shot timers, behind an interface so controllers run on fake time in tests.
import { afterNextPaint, whenQuiet } from './scheduling';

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

export const browserTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as number),
  afterPaint: (callback) => void afterNextPaint().then(callback),
  whenQuiet,
};

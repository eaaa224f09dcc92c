// One-shot timers, behind an interface so controllers run on fake time in tests.
import { afterNextPaint } from './scheduling';

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Runs the callback once the next frame has been painted: work that must not delay it. */
  afterPaint(callback: () => void): void;
}

export const browserTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as number),
  afterPaint: (callback) => void afterNextPaint().then(callback),
};

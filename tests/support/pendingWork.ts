// The work an application under test has yet to do by itself: the timers it set through its
// timer layer and not yet run (after-paint and when-quiet work included), and its back-office
// requests not yet answered. A test that must show that nothing more happens (no second request,
// no loop) waits until none is left, then looks once.
import { expect } from 'vitest';
import type { Transport } from '../../src/platform/http';
import type { Timers } from '../../src/platform/timers';

export class PendingWork {
  private readonly timersPending = new Set<unknown>();
  private callbacksPending = 0;
  private requestsPending = 0;

  get idle(): boolean {
    return this.timersPending.size + this.callbacksPending + this.requestsPending === 0;
  }

  /** The timer layer, its pending work counted. */
  timers(inner: Timers): Timers {
    const callback = (run: () => void) => {
      this.callbacksPending++;
      return () => {
        this.callbacksPending--;
        run();
      };
    };
    return {
      setTimeout: (run, ms) => {
        const handle = inner.setTimeout(() => {
          this.timersPending.delete(handle);
          run();
        }, ms);
        this.timersPending.add(handle);
        return handle;
      },
      clearTimeout: (handle) => {
        this.timersPending.delete(handle);
        inner.clearTimeout(handle);
      },
      afterPaint: (run) => inner.afterPaint(callback(run)),
      whenQuiet: (run) => inner.whenQuiet(callback(run)),
    };
  }

  /** The transport, its unanswered requests counted. */
  transport<T extends Transport>(inner: T): T {
    return {
      ...inner,
      send: (...args: Parameters<Transport['send']>) => {
        this.requestsPending++;
        return inner.send(...args).finally(() => this.requestsPending--);
      },
    };
  }
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** Waits until the work has none left, seen so again after the next frame. */
export async function settled(work: PendingWork): Promise<void> {
  await expect
    .poll(async () => {
      if (!work.idle) return false;
      await nextFrame();
      return work.idle;
    }, { message: 'the application has work of its own pending' })
    .toBe(true);
}

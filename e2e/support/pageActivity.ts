// What the page has yet to do by itself: the one-shot timers and the idle callbacks with a time
// limit that it has set and not yet run, its requests still open, and what it is storing (its
// IndexedDB transactions and its sealing, crypto operations, not yet ended). A page with none of these
// left, at two looks in a row, does nothing more until the user acts: a journey that must show
// that nothing more happens (no loop, no late call) waits for that state, then looks once. (An
// idle callback without a time limit is work that nothing waits for: the framework's own.)
import { expect, type BrowserContext, type Page } from '@playwright/test';

export interface PageActivity {
  /** The delay of each timer pending. */
  timers: number[];
  idleCallbacks: number;
  requests: number;
  storing: number;
}

/** The watch put in every page of the context before its own scripts run. */
function watchActivity(): void {
  const pendingTimers = new Map<unknown, number>();
  const pendingIdle = new Set<unknown>();
  let openRequests = 0;
  let storing = 0;
  const { setTimeout: set, clearTimeout: clear } = window;
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id: number = set(() => {
      pendingTimers.delete(id);
      if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...args);
    }, ms);
    pendingTimers.set(id, ms ?? 0);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    pendingTimers.delete(id);
    clear(id);
  }) as typeof window.clearTimeout;
  if (typeof window.requestIdleCallback === 'function') {
    const { requestIdleCallback: request, cancelIdleCallback: cancel } = window;
    window.requestIdleCallback = (callback, options) => {
      const id = request((deadline) => {
        pendingIdle.delete(id);
        callback(deadline);
      }, options);
      if (options?.timeout !== undefined) pendingIdle.add(id);
      return id;
    };
    window.cancelIdleCallback = (id) => {
      pendingIdle.delete(id);
      cancel(id);
    };
  }
  const { fetch: send } = window;
  window.fetch = (...args: Parameters<typeof fetch>) => {
    openRequests++;
    return send(...args).finally(() => openRequests--);
  };
  const { send: sendXhr } = XMLHttpRequest.prototype;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['send']>) {
    openRequests++;
    this.addEventListener('loadend', () => openRequests--, { once: true });
    return sendXhr.apply(this, args);
  };
  const { transaction: openTransaction } = IDBDatabase.prototype;
  IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<IDBDatabase['transaction']>) {
    const transaction = openTransaction.apply(this, args);
    storing++;
    let ended = false;
    const end = () => {
      if (!ended) storing--;
      ended = true;
    };
    for (const type of ['complete', 'abort', 'error']) transaction.addEventListener(type, end);
    return transaction;
  };
  const subtle = crypto.subtle as unknown as Record<string, (...args: unknown[]) => Promise<unknown>> | undefined;
  for (const name of ['encrypt', 'decrypt', 'generateKey', 'importKey', 'digest']) {
    const operation = subtle?.[name];
    if (!subtle || typeof operation !== 'function') continue;
    subtle[name] = (...args: unknown[]) => {
      storing++;
      return operation.apply(crypto.subtle, args).finally(() => storing--);
    };
  }
  Object.defineProperty(window, '__pageActivity', {
    value: (): PageActivity => ({ timers: [...pendingTimers.values()], idleCallbacks: pendingIdle.size, requests: openRequests, storing }),
  });
}

/** Watches every page of the context from its first script on. */
export async function watchPageActivity(context: BrowserContext): Promise<void> {
  await context.addInitScript(watchActivity);
}

/** What the page has yet to do, seen from a task of its own after what is queued already. */
async function activity(page: Page): Promise<PageActivity | null> {
  return page.evaluate(
    () =>
      new Promise<PageActivity | null>((resolve) => {
        const look = (window as unknown as { __pageActivity?: () => PageActivity }).__pageActivity;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(look ? look() : null);
        channel.port2.postMessage(null);
      }),
  );
}

const NOTHING: PageActivity = { timers: [], idleCallbacks: 0, requests: 0, storing: 0 };

/**
 * Between two looks the page is left alone, for its frames to be drawn (work after a frame is
 * queued only then) and its idle moments to come, which some of its work waits for.
 */
const BETWEEN_LOOKS_MS = 100;

/**
 * What the page does by itself ends within a few seconds: its longest timers wait 3 s for a quiet
 * moment, a slow answer takes as long; on a busy machine each step takes longer still.
 */
export const SETTLE_TIMEOUT_MS = 30_000;

/** Waits until what the page has left to do, as `pending` reads it, is none at two looks in a row. */
async function nothingPending(page: Page, pending: (seen: PageActivity) => unknown, timeout: number, message: string): Promise<void> {
  const none = pending(NOTHING);
  let idleLooks = 0;
  await expect
    .poll(
      async () => {
        const seen = await activity(page);
        const left = seen && pending(seen);
        idleLooks = JSON.stringify(left) === JSON.stringify(none) ? Math.min(idleLooks + 1, 2) : 0;
        return { left, idleLooks };
      },
      { timeout, intervals: [BETWEEN_LOOKS_MS], message },
    )
    .toEqual({ left: none, idleLooks: 2 });
}

/** Waits until the page has nothing left to do by itself, seen so at two looks in a row. */
export async function pageSettled(page: Page, timeout = SETTLE_TIMEOUT_MS): Promise<void> {
  await nothingPending(page, (seen) => seen, timeout, 'the page has nothing pending of its own at two looks in a row');
}

/**
 * Waits until what the page keeps for its next launch is stored: no work left for an idle moment
 * (storing the password waits for one) and nothing being sealed or written. Its timers and
 * requests may go on: a page is closed whatever it is waiting for.
 */
export async function writesSettled(page: Page, timeout = SETTLE_TIMEOUT_MS): Promise<void> {
  if ((await activity(page)) === null) return;
  await nothingPending(page, ({ idleCallbacks, storing }) => ({ idleCallbacks, storing }), timeout, 'the page has nothing left to store at two looks in a row');
}

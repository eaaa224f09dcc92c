// The context a feature built for a session works in: its back-office answers, its timers and its
// bus subscriptions end with the session, so a screen of an earlier user never hears of them.
import type { EventMap, EventSource } from '../../platform/events';
import type { BackOffice } from '../../platform/http';
import type { Timers } from '../../platform/timers';
import type { AppContext } from './AppContext';
import type { SessionScope } from './Sessions';

export function sessionBackOffice(backOffice: BackOffice, scope: SessionScope): BackOffice {
  return {
    baseUrl: backOffice.baseUrl,
    request: (request) => backOffice.request({ ...request, success: scope.bound(request.success), failure: scope.bound(request.failure) }),
  };
}

export function sessionTimers(timers: Timers, scope: SessionScope): Timers {
  return {
    setTimeout: (callback, ms) => timers.setTimeout(scope.bound(callback), ms),
    clearTimeout: (handle) => timers.clearTimeout(handle),
    afterPaint: (callback) => timers.afterPaint(scope.bound(callback)),
    whenQuiet: (callback) => timers.whenQuiet(scope.bound(callback)),
  };
}

/** Subscriptions made through it are released when the session ends. */
export function sessionEvents<M extends EventMap>(events: EventSource<M>, scope: SessionScope): EventSource<M> {
  return {
    on: (name, handler) => {
      const off = events.on(name, handler);
      scope.onEnd(off);
      return off;
    },
    fire: (name, ...args) => events.fire(name, ...args),
  };
}

export function sessionContext(ctx: AppContext, scope: SessionScope): AppContext {
  const { platform } = ctx;
  return {
    ...ctx,
    platform: { ...platform, backOffice: sessionBackOffice(platform.backOffice, scope), timers: sessionTimers(platform.timers, scope) },
    bus: sessionEvents(ctx.bus, scope),
    session: scope,
  };
}

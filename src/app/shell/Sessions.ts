// A physician's session as one scope: what belongs to the signed-in user (screens, selection,
// one-off criteria, menu facts, push tags...) is made in the session and dropped with it. A
// session ends at sign-out, at a sign-in as someone else and at a failed re-login; the next one
// opens at once, empty, for whoever signs in next.
import { Events } from '../../platform/events';

export class SessionScope {
  private ended = false;
  private readonly drops: (() => void)[] = [];
  /** The user the session belongs to, from the sign-in that claimed it. */
  username: string | undefined;

  get live(): boolean {
    return !this.ended;
  }

  /** Runs the drop when the session ends (at once when it has ended already). */
  onEnd(drop: () => void): void {
    if (this.ended) drop();
    else this.drops.push(drop);
  }

  /** The callback, doing nothing once the session has ended: an answer or timer of an earlier user changes nothing. */
  bound<A extends unknown[]>(run: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (!this.ended) run(...args);
    };
  }

  /** Ends the session: its drops run, the latest registered first. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    for (const drop of this.drops.splice(0).reverse()) drop();
  }
}

export interface SessionEvents extends Record<string, unknown[]> {
  /** A session has ended and its drops have run; the next session is open. */
  ended: [ended: SessionScope];
}

export class Sessions {
  readonly events = new Events<SessionEvents>();
  private scope = new SessionScope();

  /** The session open now: the signed-in user's, or the one the next sign-in will claim. */
  get current(): SessionScope {
    return this.scope;
  }

  /** Ends the current session; the next one opens at once. */
  end(): void {
    const ending = this.scope;
    this.scope = new SessionScope();
    ending.end();
    this.events.fire('ended', ending);
  }

  /**
   * A value kept per session: made on first read in a session, then the same until that session
   * ends; the next session makes its own. This is how a long-lived holder (the menu model, say)
   * says once what it keeps for the signed-in user.
   */
  perSession<T>(make: () => T): () => T {
    const values = new WeakMap<SessionScope, T>();
    return () => {
      const scope = this.scope;
      if (!values.has(scope)) values.set(scope, make());
      return values.get(scope) as T;
    };
  }
}

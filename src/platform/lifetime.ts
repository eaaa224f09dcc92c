// An object's lifetime, kept in one bag: what it subscribed to (event handlers, element listeners
// that outlive a render, gestures, watchers) is released at once when it is disposed, after which
// it refuses further use (a late caller is a fault to see, not a screen to redraw).
import { Events, type EventMap } from './events';

export class Lifetime {
  private readonly releases: (() => void)[] = [];
  private over = false;

  constructor(private readonly owner: string) {}

  get disposed(): boolean {
    return this.over;
  }

  /** Keeps what undoes each subscription (an `on`'s return, a gesture's destroy), run at the end. */
  track(...releases: (() => void)[]): void {
    this.check();
    this.releases.push(...releases);
  }

  /** Listens on the target until the end. */
  listen<E extends Event = Event>(target: EventTarget, type: string, handler: (event: E) => void, options?: boolean | AddEventListenerOptions): void {
    const listener = handler as EventListener;
    target.addEventListener(type, listener, options);
    this.track(() => target.removeEventListener(type, listener, options));
  }

  /** The owner's own events: whoever subscribed to them is let go at the end. */
  events<M extends EventMap>(): Events<M> {
    const events = new Events<M>();
    this.track(() => events.clear());
    return events;
  }

  /** Releases everything, the latest first; from now on the owner refuses use. */
  end(): void {
    if (this.over) return;
    this.over = true;
    for (const release of this.releases.splice(0).reverse()) release();
  }

  /** Refuses use of what was disposed. */
  check(): void {
    if (this.over) throw new Error(`${this.owner} was disposed and cannot be used again`);
  }
}

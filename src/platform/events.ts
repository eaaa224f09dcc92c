// A small typed event base: views raise named events, controllers subscribe to them.
type Handler<A extends unknown[]> = (...args: A) => void;

export type EventMap = Record<string, unknown[]>;

/** What a subscriber and a raiser see of an event source. */
export interface EventSource<M extends EventMap> {
  on<K extends keyof M>(name: K, handler: Handler<M[K]>): () => void;
  fire<K extends keyof M>(name: K, ...args: M[K]): void;
}

export class Events<M extends EventMap> implements EventSource<M> {
  private readonly handlers = new Map<keyof M, Handler<M[keyof M]>[]>();

  on<K extends keyof M>(name: K, handler: Handler<M[K]>): () => void {
    const list = this.handlers.get(name) ?? [];
    list.push(handler as unknown as Handler<M[keyof M]>);
    this.handlers.set(name, list);
    return () => {
      const current = this.handlers.get(name);
      if (current) this.handlers.set(name, current.filter((h) => h !== handler));
    };
  }

  fire<K extends keyof M>(name: K, ...args: M[K]): void {
    for (const handler of [...(this.handlers.get(name) ?? [])]) {
      (handler as unknown as Handler<M[K]>)(...args);
    }
  }

  /** How many handlers listen now, to the event named or to any. */
  listeners(name?: keyof M): number {
    if (name !== undefined) return this.handlers.get(name)?.length ?? 0;
    return [...this.handlers.values()].reduce((count, list) => count + list.length, 0);
  }

  /** Lets every subscriber go: the source is put away. */
  clear(): void {
    this.handlers.clear();
  }
}

/**
 * Events that wait until their listeners are there: what is raised before `release()` is held,
 * then delivered in order by it (a screen drawn before the controllers that answer it exist).
 */
export class HeldEvents<M extends EventMap> extends Events<M> {
  private held: (() => void)[] | undefined = [];

  override fire<K extends keyof M>(name: K, ...args: M[K]): void {
    if (this.held) this.held.push(() => super.fire(name, ...args));
    else super.fire(name, ...args);
  }

  /** From now on events go out as they are raised; the held ones go first. */
  release(): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const deliver of held) deliver();
  }
}

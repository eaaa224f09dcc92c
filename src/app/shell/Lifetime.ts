// A screen's or controller's lifetime: the subscriptions it made, released when it is disposed,
// after which it refuses further use (a late caller is a fault to see, not a screen to redraw).
import { Subscriptions } from '../../platform/events';

export class Lifetime {
  private readonly subscriptions = new Subscriptions();
  private over = false;

  constructor(private readonly owner: string) {}

  get disposed(): boolean {
    return this.over;
  }

  /** Keeps the unsubscriptions, released at the end. */
  track(...offs: (() => void)[]): void {
    this.check();
    this.subscriptions.add(...offs);
  }

  end(): void {
    this.subscriptions.release();
    this.over = true;
  }

  /** Refuses use of what was disposed. */
  check(): void {
    if (this.over) throw new Error(`${this.owner} was disposed and cannot be used again`);
  }
}

// What the screens know of reading without network: whether the device is offline, and how old
// the stored answers shown are. Views draw from it; the back office's offline layer feeds it.
import type { Connectivity } from '../../../platform/connectivity';
import { Events } from '../../../platform/events';

export interface OfflineReadingEvents extends Record<string, unknown[]> {
  /** The network went or came back, or a stored answer was shown. */
  change: [];
  /** The network came back after stored answers were shown: what they showed is due again. */
  backOnline: [];
}

export class OfflineReading {
  readonly events = new Events<OfflineReadingEvents>();
  /** When the newest stored answer shown was stored; none while online. */
  private stored: number | undefined;
  /** The session was started from stored answers, without a sign-in on the network. */
  private fromCopies = false;

  constructor(private readonly connectivity: Connectivity) {
    connectivity.onChange(() => {
      const readCopies = this.stored !== undefined || this.fromCopies;
      if (connectivity.online) this.stored = undefined;
      this.events.fire('change');
      if (connectivity.online && readCopies) this.events.fire('backOnline');
    });
  }

  get offline(): boolean {
    return !this.connectivity.online;
  }

  /** When what the screen in front shows was stored, when it shows stored answers. */
  get shownSince(): number | undefined {
    return this.offline ? this.stored : undefined;
  }

  get sessionFromCopies(): boolean {
    return this.fromCopies;
  }

  /** A stored answer, stored at `savedAt`, was given to a screen. */
  shown(savedAt: number): void {
    this.stored = savedAt;
    this.events.fire('change');
  }

  /** The session ended: nothing it showed is said to be on screen any more. */
  sessionEnded(): void {
    this.stored = undefined;
    this.fromCopies = false;
    this.events.fire('change');
  }

  /** The session started from stored answers (true) or with the back office (false). */
  sessionStarted(fromCopies: boolean): void {
    this.fromCopies = fromCopies;
  }
}

// The slide menu's one state: whether it is open, from which screen it was opened, and the masks
// laid under it. The main screen and the library container both draw from it; their two
// "menuShowed" flags are two readings of it.
import { Events } from '../../platform/events';

/** The screens whose menu button opens the slide menu. */
export type MenuOpener = 'main' | 'library';

export interface MenuModelEvents extends Record<string, unknown[]> {
  change: [];
}

export class MenuModel {
  readonly events = new Events<MenuModelEvents>();
  private opener: MenuOpener | undefined;
  private laid: HTMLElement[] = [];

  get open(): boolean {
    return this.opener !== undefined;
  }

  /** Whether the menu is open and was opened from that screen. */
  openedFrom(opener: MenuOpener): boolean {
    return this.opener === opener;
  }

  /** The masks laid under the open menu. */
  get masks(): readonly HTMLElement[] {
    return this.laid;
  }

  /** The menu opens from a screen, over these masks. */
  opened(opener: MenuOpener, masks: readonly HTMLElement[]): void {
    this.opener = opener;
    this.laid = [...masks];
    this.events.fire('change');
  }

  /**
   * The menu closes, when it was opened from that screen (from any screen when none is named).
   * Gives back the masks it had laid, for the caller to lift.
   */
  closed(opener?: MenuOpener): HTMLElement[] {
    if (this.opener === undefined || (opener !== undefined && opener !== this.opener)) return [];
    const masks = this.laid;
    this.opener = undefined;
    this.laid = [];
    this.events.fire('change');
    return masks;
  }
}

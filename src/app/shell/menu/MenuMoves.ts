// How the screens that open the slide menu open and close it: the screen under the menu is masked
// while it is open (a tap on a mask closes it), and the panel moves a moment later, once the masks
// are in place. Opening and closing go through the one menu state.
import type { LoadMasks } from '../../../platform/ui/contracts';
import type { Timers } from '../../../platform/timers';
import type { MenuModel, MenuOpener } from '../MenuModel';

/** The panel moves once the masks are in place. */
export const MENU_DELAY_MS = 10;

export class MenuMoves {
  constructor(
    private readonly menu: MenuModel,
    private readonly masks: LoadMasks,
    private readonly timers: Timers,
    /** Moves the panel to where the menu state says. */
    private readonly movePanel: () => void,
  ) {}

  /**
   * A screen's menu button (or swipe): closes the menu it opened, else opens the menu over these
   * parts of it, masked. The panel follows after the delay.
   */
  toggleFrom(opener: MenuOpener, parts: () => readonly (HTMLElement | undefined)[]): void {
    const closing = this.menu.openedFrom(opener);
    this.lift();
    if (!closing) {
      const targets = [...new Set(parts().filter((part): part is HTMLElement => part !== undefined))];
      for (const target of targets) this.masks.addTapMask(target, () => this.toggleFrom(opener, parts));
      this.menu.opened(opener, targets);
    }
    this.timers.setTimeout(this.movePanel, MENU_DELAY_MS);
  }

  /** Closes the open menu from whichever screen opened it; the panel follows after the delay. */
  close(): void {
    if (!this.menu.open) return;
    this.lift();
    this.timers.setTimeout(this.movePanel, MENU_DELAY_MS);
  }

  /** The menu state closes and its masks come off; the panel is left where it is. */
  lift(): void {
    for (const target of this.menu.closed()) this.masks.removeTapMask(target);
  }
}

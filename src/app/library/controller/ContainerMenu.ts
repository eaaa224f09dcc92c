// The library's menu button and its swipe to the right: both open or close the slide menu, masking
// the library's pages meanwhile (a tap on a mask closes the menu again). The menu's state is the
// shell's menu model; the library reads "opened from here" from it.
import type { AppContext } from '../../shell/AppContext';
import type { ContainerPort } from './ports';

/** The menu moves once the masks are in place. */
const MENU_DELAY_MS = 10;

export class ContainerMenu {
  constructor(
    private readonly ctx: AppContext,
    private readonly container: ContainerPort,
  ) {}

  /** Whether the slide menu was opened from the library. */
  get menuShowed(): boolean {
    return this.ctx.menu.openedFrom('library');
  }

  slideMenuHandler(): void {
    const { masks, timers } = this.ctx.platform;
    const { menu } = this.ctx;
    if (this.menuShowed) {
      for (const target of menu.closed('library')) masks.removeTapMask(target);
    } else {
      const detail = this.container.getDetail();
      const pages = [this.container.currentPage(), this.container.listToolbar, detail?.element];
      const targets = [...new Set(pages.filter((page): page is HTMLElement => page !== undefined))];
      for (const target of targets) masks.addTapMask(target, () => this.slideMenuHandler());
      menu.opened('library', targets);
    }
    timers.setTimeout(() => this.ctx.main.toggleMenuPanel(), MENU_DELAY_MS);
  }
}

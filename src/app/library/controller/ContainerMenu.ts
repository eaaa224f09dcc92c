// The library's menu button and its swipe to the right: both open or close the slide menu, masking the
// library's pages meanwhile (a tap on a mask closes the menu again).
import type { AppContext } from '../../shell/AppContext';
import type { ContainerPort } from './ports';

/** The menu moves once the masks are in place. */
const MENU_DELAY_MS = 10;

export class ContainerMenu {
  /** Whether the slide menu was opened from the library. */
  menuShowed = false;

  constructor(
    private readonly ctx: AppContext,
    private readonly container: ContainerPort,
  ) {}

  slideMenuHandler(): void {
    const { masks, timers } = this.ctx.platform;
    const detail = this.container.getDetail();
    const pages = [this.container.currentPage(), this.container.listToolbar, detail?.element];
    const targets = new Set(pages.filter((page): page is HTMLElement => page !== undefined));
    if (this.menuShowed) {
      if (detail) this.container.showBackButton(true);
      for (const target of targets) masks.removeTapMask(target);
    } else {
      this.container.showBackButton(false);
      for (const target of targets) masks.addTapMask(target, () => this.slideMenuHandler());
    }
    this.menuShowed = !this.menuShowed;
    timers.setTimeout(() => this.ctx.refs.mainView?.slideMenuHandler(), MENU_DELAY_MS);
  }
}

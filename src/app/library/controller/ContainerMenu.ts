// The library's menu button and its swipe to the right: both open or close the slide menu, masking
// the library's current page, its list toolbar and the detail page meanwhile (a tap on a mask
// closes the menu again). The menu's state is the shell's menu model; the library reads "opened
// from here" from it.
import type { AppContext } from '../../shell/AppContext';
import { MenuMoves } from '../../shell/menu/MenuMoves';
import type { ContainerPort } from './ports';

export class ContainerMenu {
  private readonly moves: MenuMoves;

  constructor(
    private readonly ctx: AppContext,
    private readonly container: ContainerPort,
  ) {
    const { masks, timers } = ctx.platform;
    this.moves = new MenuMoves(ctx.menu, masks, timers, () => ctx.main.toggleMenuPanel());
  }

  /** Whether the slide menu was opened from the library. */
  get menuShowed(): boolean {
    return this.ctx.menu.openedFrom('library');
  }

  slideMenuHandler(): void {
    const { container } = this;
    this.moves.toggleFrom('library', () => [container.currentPage(), container.listToolbar, container.getDetail()?.element]);
  }
}

// Gives every screen's back key its meaning, and asks before the application quits.
import { msg } from '../../i18n/app-fr_FR';
import type { Events } from '../../platform/events';
import type { AppContext } from './AppContext';
import type { MainScreen } from './contracts';
import type { MainEvents } from './Main';
import type { ViewName } from './ViewName';

/** The main screen as this controller drives it. */
export interface MainControllerScreen extends MainScreen {
  readonly events: Events<MainEvents>;
}

export class MainController {
  /** What the back key does, by the view name of the screen in front. */
  private readonly backHandlers: Readonly<Record<ViewName, () => void>> = {
    loginview: () => this.quitApplication(),
    // The main screen's back is its active page's.
    mainview: () => this.fireBack(),
    selectsiteview: () => this.quitApplication(),
    subscribenewsletterview: () => this.quitApplication(),
    documentlistview: () => this.quitApplication(),
    documentdetailview: () => this.backToList(),
    helpview: () => this.closeHelp(),
    searchview: () => this.searchBack(),
    // Through the bus, so that the slide menu hears it too and clears its list's selection.
    statsview: () => this.ctx.bus.fire('gotoList'),
    notificationsview: () => this.ctx.bus.fire('gotoList'),
    documentlistcontainerview: () => this.listContainerBack(),
  };

  constructor(
    private readonly ctx: AppContext,
    private readonly main: MainControllerScreen,
  ) {}

  init(): void {
    this.ctx.bus.on('back', (viewName) => this.backHandlers[viewName]());
    this.ctx.bus.on('gotoList', () => this.gotoList());
    this.main.events.on('backButtonTap', () => this.fireBack());
  }

  /** The title bar's back button: back on the active page, or closes the open slide menu. */
  fireBack(): void {
    if (this.main.menuShowed) {
      this.closeMenu();
      return;
    }
    const active = this.ctx.nav.active;
    if (active) this.ctx.bus.fire('back', active.viewName);
  }

  quitApplication(): void {
    if (this.main.menuShowed) {
      this.ctx.menu.close();
      return;
    }
    this.ctx.platform.boxes.confirm({
      title: msg('MAIN_QUIT_TITLE'),
      message: msg('MAIN_QUIT_MESSAGE'),
      callback: (answer) => {
        if (answer === 'yes') this.ctx.platform.device.exitApp();
      },
    });
  }

  backToList(): void {
    this.ctx.nav.open('library', (library) => library.backToList());
  }

  /** The library becomes the active page and reloads, under an empty title. */
  gotoList(): void {
    this.ctx.nav.open('library', (library) => library.open({ clearTitle: true }));
  }

  closeHelp(): void {
    this.ctx.bus.fire('closeHelp');
  }

  closeMenu(): void {
    this.ctx.menu.closeNow();
  }

  searchBack(): void {
    this.ctx.nav.open('search', (search) => search.back());
  }

  /** The library's own back; with the menu open over the library, the menu closes first. */
  listContainerBack(): void {
    if (this.ctx.menu.openedFrom('library')) {
      this.ctx.menu.close();
      return;
    }
    this.ctx.nav.open('library', (library) => library.back());
  }
}

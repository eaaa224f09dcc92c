// Gives every screen's back key its meaning, and asks before the application quits.
import { msg } from '../../i18n/app-fr_FR';
import type { AppContext } from './AppContext';
import type { Events } from '../../platform/events';
import type { MainScreen } from './contracts';
import type { MainEvents, SlideMenuEvents } from './Main';

/** The main screen as this controller drives it. */
export interface MainControllerScreen extends MainScreen {
  readonly events: Events<MainEvents>;
  readonly slideMenuEvents: Events<SlideMenuEvents>;
}

export class MainController {
  /** What the back key does, by the view name of the screen in front. */
  private readonly backHandlers: Readonly<Record<string, () => void>> = {
    loginview: () => this.quitApplication(),
    selectsiteview: () => this.quitApplication(),
    subscribenewsletterview: () => this.quitApplication(),
    documentlistview: () => this.quitApplication(),
    documentdetailview: () => this.backToList(),
    helpview: () => this.closeHelp(),
    searchview: () => this.searchBack(),
    statsview: () => this.gotoList(),
    notificationsview: () => this.gotoList(),
    documentlistcontainerview: () => this.listContainerBack(),
  };

  constructor(
    private readonly ctx: AppContext,
    private readonly main: MainControllerScreen,
  ) {}

  init(): void {
    this.ctx.bus.on('back', (viewName) => this.backHandlers[viewName]?.());
    this.ctx.bus.on('gotoList', () => this.gotoList());
    this.main.events.on('backButtonTap', () => this.fireBack());
  }

  /** The title bar's back button: back on the active page, or closes the open slide menu. */
  fireBack(): void {
    if (this.main.menuShowed) {
      this.closeMenu();
      return;
    }
    const active = this.main.viewContainer.getActiveItem();
    if (active) this.ctx.bus.fire('back', active.viewName);
  }

  quitApplication(): void {
    if (this.main.menuShowed) {
      this.main.slideMenuEvents.fire('menuSwipedLeft');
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
    void this.ctx.links.getLibrary().then((library) => library.backToList());
  }

  gotoList(): void {
    this.ctx.links.switchToDocListView();
  }

  closeHelp(): void {
    this.ctx.links.closeHelp();
  }

  closeMenu(): void {
    this.main.slideMenuEvents.fire('hide');
  }

  /** The search screen's own back; until search exists it leads back to the list. */
  searchBack(): void {
    this.gotoList();
  }

  listContainerBack(): void {
    void this.ctx.links.getLibrary().then((library) => library.back());
  }
}

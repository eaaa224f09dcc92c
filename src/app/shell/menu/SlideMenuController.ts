// The slide menu's behaviour: a tap on an entry closes the menu and does what the entry says
// (unless its screen is the one in front), a swipe to the left closes it, and the header follows
// the signed-in user and their chosen site.
import { msg } from '../../../i18n/app-fr_FR';
import { linkAddress } from '../../shared/addresses';
import type { AppContext } from '../AppContext';
import type { MainScreen } from '../contracts';
import type { ViewName } from '../ViewName';
import { contactBoxContent } from './contactBox';
import { menuHeaderLines } from './menuHeader';
import type { MenuAction, MenuItem } from './MenuItem';
import { MenuMoves } from './MenuMoves';
import type { MenuPanelPort } from './ports';

/** The main screen as the slide menu drives it. */
export interface SlideMenuScreen extends MainScreen {
  getMenuPanel(): MenuPanelPort;
}

/**
 * Once the menu is open (its slide over), the statistics' code is loaded: a tap on their entry
 * then finds the screen ready instead of waiting for its code and the charts' library.
 */
export const ENTRY_SCREENS_LOAD_DELAY_MS = 300;

interface EntryAction {
  /** The screen the entry leads to: a tap there only closes the menu. */
  ownScreen?: ViewName;
  run(item: MenuItem): void;
}

export class SlideMenuController {
  private readonly moves: MenuMoves;

  private readonly actions: Readonly<Record<MenuAction, EntryAction>> = {
    siteSelection: { ownScreen: 'selectsiteview', run: () => this.switchToSelectSiteView() },
    statistics: { ownScreen: 'statsview', run: () => this.openStatistics() },
    searchDoc: { ownScreen: 'searchview', run: () => this.switchToDocListView() },
    notifications: { ownScreen: 'notificationsview', run: () => this.openNotifications() },
    logOut: { run: () => this.ctx.bus.fire('logOut') },
    callOrvella: { run: () => this.showContactBox() },
    '': { run: (item) => this.openRef(item.ref) },
  };

  constructor(
    private readonly ctx: AppContext,
    private readonly main: SlideMenuScreen,
  ) {
    const { menu, platform } = ctx;
    this.moves = new MenuMoves(menu, platform.masks, platform.timers, () => main.toggleMenuPanel());
  }

  init(): void {
    const panel = this.main.getMenuPanel();
    panel.events.on('itemTap', (item) => this.onMenuItemTap(item));
    panel.events.on('menuSwipedLeft', () => this.onMenuSwipedLeft());
    panel.events.on('hide', () => this.onMenuHide());
    this.ctx.bus.on('initMenuHeader', () => this.initHeader());
    this.ctx.bus.on('gotoList', () => panel.clearSelection());
    this.ctx.menu.events.on('change', () => this.loadEntryScreensAhead());
  }

  private loadEntryScreensAhead(): void {
    const { menu, nav, platform } = this.ctx;
    if (!menu.open || nav.existing('statistics')) return;
    platform.timers.setTimeout(() => {
      if (menu.open) nav.use('statistics', () => undefined);
    }, ENTRY_SCREENS_LOAD_DELAY_MS);
  }

  onMenuItemTap(item: MenuItem): void {
    this.ctx.tracking.trackEvent('mainMenu', 'navigation', item.label);
    this.moves.lift();
    const action = this.actions[item.action];
    if (action.ownScreen === undefined || !this.ctx.nav.isActive(action.ownScreen)) action.run(item);
    // At once: the entry's screen shows as the menu slides away.
    this.main.toggleMenuPanel();
  }

  /** Closes the open menu from the screen that opened it. */
  onMenuSwipedLeft(): void {
    this.moves.close();
  }

  /** The menu was hidden: whatever screen opened it gets its masks off and its back button again. */
  onMenuHide(): void {
    this.moves.lift();
    this.main.toggleMenuPanel();
  }

  initHeader(): void {
    const { userInfo, userPrefs } = this.ctx.stores;
    const user = userInfo.first();
    const prefs = user ? userPrefs.getById(user.username) : undefined;
    this.main.getMenuPanel().setHeader(menuHeaderLines(user, prefs, this.ctx.text.formatDBDateToFr));
  }

  switchToSelectSiteView(): void {
    this.ctx.nav.use('siteSelection', (siteSelection) => siteSelection.open());
  }

  /** The library becomes the active page and reloads, under an empty title. */
  switchToDocListView(): void {
    this.ctx.nav.use('library', (library) => library.open({ clearTitle: true }));
  }

  private openStatistics(): void {
    this.main.setTitle(msg('STATS_TITLE'));
    this.ctx.nav.use('statistics', (statistics) => statistics.initStats());
  }

  private openNotifications(): void {
    this.main.showTitleBar(true);
    this.main.setTitle('');
    this.ctx.nav.use('notifications', (notifications) => notifications.initSettings());
  }

  private showContactBox(): void {
    const { config } = this.ctx;
    this.ctx.platform.boxes.alert({
      title: msg('INFO'),
      message: '',
      extraClasses: ['contact'],
      content: contactBoxContent(config.getOrvellaTel(), config.getOrvellaEmail()),
    });
  }

  /**
   * The dashboard and the site open outside the app once their addresses are known. They come
   * from answers: read as links are, a path leads into the back office; what reads as no address
   * does nothing, and the viewer opens only the schemes it allows.
   */
  private openRef(ref: string): void {
    const url = linkAddress(this.ctx.config.getBoUrl(), ref);
    if (url === undefined) return;
    this.ctx.externalApp.view({ url, islink: true }, undefined, (failure) => {
      if (failure.noapp === true) this.ctx.platform.boxes.alert({ message: failure.message ?? '' });
    });
  }
}

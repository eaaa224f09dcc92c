// The slide menu's behaviour: a tap on an entry closes the menu and does what the entry says
// (unless its screen is the one in front), a swipe to the left closes it, and what the account
// feature tells (the user, the access level, the site chosen) becomes what the menu shows.
import { msg } from '../../../i18n/app-fr_FR';
import { linkAddress } from '../../shared/addresses';
import type { AppContext, SiteChoice } from '../AppContext';
import type { MainScreen } from '../contracts';
import type { ViewName } from '../ViewName';
import { contactBoxContent } from './contactBox';
import { chosenSiteFacts } from './menuEntriesShown';
import { menuHeaderLines } from './menuHeader';
import type { MenuAction, MenuItem } from './MenuItem';
import type { MenuPanelPort } from './ports';

/** The main screen as the slide menu drives it. */
export interface SlideMenuScreen extends MainScreen {
  getMenuPanel(): MenuPanelPort;
}

interface EntryAction {
  /** The screen the entry leads to: a tap there only closes the menu. */
  ownScreen?: ViewName;
  run(item: MenuItem): void;
}

export class SlideMenuController {
  private readonly actions: Readonly<Record<MenuAction, EntryAction>> = {
    siteSelection: { ownScreen: 'selectsiteview', run: () => this.switchToSelectSiteView() },
    statistics: { ownScreen: 'statsview', run: () => this.openStatistics() },
    searchDoc: { ownScreen: 'searchview', run: () => this.switchToDocListView() },
    notifications: { ownScreen: 'notificationsview', run: () => this.openNotifications() },
    logOut: { run: () => this.ctx.bus.fire('signOutChosen') },
    callOrvella: { run: () => this.showContactBox() },
    '': { run: (item) => this.openRef(item.ref) },
  };

  constructor(
    private readonly ctx: AppContext,
    private readonly main: SlideMenuScreen,
  ) {}

  init(): void {
    const { bus, menu } = this.ctx;
    const panel = this.main.getMenuPanel();
    panel.events.on('itemTap', (item) => this.onMenuItemTap(item));
    panel.events.on('menuSwipedLeft', () => menu.close());
    // Hidden by the framework (a tap beside it, the Escape key): the masks come off at once.
    panel.events.on('hide', () => menu.closeNow());
    bus.on('userChanged', () => this.onUserChanged());
    bus.on('accessLevelKnown', (level) => menu.levelKnown(level));
    bus.on('siteChosen', (choice) => this.onSiteChosen(choice));
    bus.on('gotoList', () => menu.unmark());
  }

  onMenuItemTap(item: MenuItem): void {
    this.ctx.tracking.trackEvent('mainMenu', 'navigation', item.label);
    this.ctx.menu.entryTapped(item.id);
    const action = this.actions[item.action];
    if (action.ownScreen === undefined || !this.ctx.nav.isActive(action.ownScreen)) action.run(item);
    // At once: the entry's screen shows as the menu slides away.
    this.ctx.menu.closeNow();
  }

  private onUserChanged(): void {
    const prefs = this.prefs();
    // A site chosen on an earlier run: its dashboard opens before the choice is made again.
    if (prefs?.selectedSiteUrl) this.ctx.menu.dashboardKnown(this.ctx.stores.userInfo.first()?.dashboardUrl);
    this.drawHeader();
  }

  private onSiteChosen({ site, dashboardUrl }: SiteChoice): void {
    this.ctx.menu.siteChosen(chosenSiteFacts(site), dashboardUrl);
    this.drawHeader();
  }

  private drawHeader(): void {
    const user = this.ctx.stores.userInfo.first();
    this.ctx.menu.headerIs(menuHeaderLines(user, this.prefs(), this.ctx.text.formatDBDateToFr));
  }

  private prefs() {
    const user = this.ctx.stores.userInfo.first();
    return user ? this.ctx.stores.userPrefs.getById(user.username) : undefined;
  }

  switchToSelectSiteView(): void {
    this.ctx.nav.open('siteSelection', (siteSelection) => siteSelection.open());
  }

  /** The library becomes the active page and reloads, under an empty title. */
  switchToDocListView(): void {
    this.ctx.nav.open('library', (library) => library.open({ clearTitle: true }));
  }

  private openStatistics(): void {
    this.ctx.nav.open('statistics', (statistics) => statistics.initStats());
  }

  private openNotifications(): void {
    this.ctx.nav.open('notifications', (notifications) => notifications.initSettings());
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

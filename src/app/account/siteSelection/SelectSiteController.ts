// Decides the working site and the access level, tells the back office the choice and opens the
// document library.
import type { JsonObject } from '../../../platform/http';
import type { AppContext } from '../../shell/AppContext';
import { isPresent } from '../../shared/answers';
import type { SiteInfo } from '../../shared/records/SiteInfo';
import type { UserInfo } from '../../shared/records/UserInfo';
import { newUserPrefs, type UserPrefs } from '../../shared/records/UserPrefs';
import type { SelectSite, SiteId } from './SelectSite';
import { readSiteChoice } from './siteChoiceAnswer';
import { openingListRequest } from '../../shared/firstPageRequest';

/** Access levels (`limited`). */
export const NO_USABLE_SITE = 0;
export const DOCUMENT_BASE_ONLY = 1;
export const ONE_FINISHED_SITE = 2;
export const SEVERAL_FINISHED_SITES = 3;

function isFinished(site: SiteInfo): boolean {
  return String(site.completion) === '1';
}

/** What the session chose: a site, or the document base without one ("Continuer"). */
interface SessionChoice {
  made: boolean;
  siteId?: SiteId;
  /** The library has been entered in this session: it opened on its opening list then. */
  libraryEntered?: boolean;
}

export class SelectSiteController {
  /** The user record the screen was prepared for. */
  private user: UserInfo | undefined;
  private readonly choice: () => SessionChoice;

  constructor(
    private readonly ctx: AppContext,
    private readonly view: SelectSite,
  ) {
    this.choice = ctx.sessions.perSession<SessionChoice>(() => ({ made: false }));
  }

  init(): void {
    this.view.events.on('goButtonTap', () => this.onGoButtonTap());
    this.view.events.on('okButtonTap', () => this.onOkButtonTap());
  }

  /**
   * Every way into site selection: decide the panel, then show the screen under a title bar
   * without back button; the title is emptied when asked (from the slide menu).
   */
  open(options: { clearTitle?: boolean } = {}): void {
    this.initView();
    this.ctx.nav.show(this.view, { titleBar: 'shown', back: false, title: options.clearTitle ? '' : undefined });
  }

  initView(): void {
    const { userInfo, userPrefs } = this.ctx.stores;
    const user = userInfo.first();
    if (!user) return;
    this.user = user;
    const prefs = userPrefs.getById(user.username);

    if (!isPresent(user.login)) {
      this.view.showNoSiteView(false);
      user.limited = NO_USABLE_SITE;
    } else if (user.isDbUser === 'true') {
      this.view.showNoSiteView(true, user.sites[0]?.id);
      user.limited = DOCUMENT_BASE_ONLY;
    } else {
      const finished = user.sites.filter(isFinished);
      if (finished.length === 0) {
        this.view.showNotFinishedSiteView();
        user.limited = NO_USABLE_SITE;
      } else if (finished.length === 1) {
        user.limited = this.levelOf(user);
        this.onSelectSiteCommand(finished[0].id);
      } else {
        this.view.showChooseSiteView(finished, prefs?.selectedSiteId);
        user.limited = this.levelOf(user);
      }
      userInfo.save();
    }
    this.ctx.bus.fire('accessLevelKnown', user.limited);
  }

  /**
   * The session is signed in again (the network back): the back office is told its choice again,
   * without a screen, and `then` runs once it has taken it. A session that had not chosen yet
   * stays where it is (site selection draws the fresh site list); one whose site is no longer the
   * user's goes through site selection as after a sign-in.
   */
  chooseAgain(then: () => void): void {
    const choice = this.choice();
    if (!choice.made) {
      if (this.ctx.nav.isActive(this.view.viewName)) this.initView();
      else this.user = this.ctx.stores.userInfo.first();
      return;
    }
    const user = this.ctx.stores.userInfo.first();
    if (!user) return;
    this.user = user;
    user.limited = choice.siteId === undefined ? DOCUMENT_BASE_ONLY : this.levelOf(user);
    this.ctx.stores.userInfo.save();
    this.ctx.bus.fire('accessLevelKnown', user.limited);
    if (choice.siteId === undefined) then();
    else if (!this.onSelectSiteCommand(choice.siteId, then)) this.open();
  }

  onGoButtonTap(): void {
    if (!this.onSelectSiteCommand(this.view.getChosenSite())) this.goOnWithoutSite();
  }

  onOkButtonTap(): void {
    this.onSelectSiteCommand(this.view.getChosenSite());
  }

  /**
   * Stores the choice and tells the back office. An id that names no site of the user (the
   * not-finished panel's -1, no radio checked) would be refused: nothing is stored or sent then.
   * Tells whether the choice was sent. Once the back office has taken it, the library opens, or
   * `then` runs instead.
   */
  onSelectSiteCommand(siteId: SiteId | undefined, then = () => this.enterLibrary()): boolean {
    const { user } = this;
    if (siteId === undefined || !user || !this.siteOfUser(siteId)) return false;
    const prefs = this.prefsOf(user);
    prefs.selectedSiteId = siteId;
    // Also writes any pending preference change, such as the help screen's "Ne plus afficher".
    this.ctx.stores.userPrefs.save();
    // A sign-in in between replaces the user record and opens a new session: the answer then
    // speaks of a choice that session never saw, and is dropped.
    const session = this.ctx.sessions.current;
    const stillSignedIn = () => session.live && this.ctx.stores.userInfo.first() === user;
    this.ctx.platform.backOffice.request({
      method: 'post',
      path: '/ws/chooseSite',
      params: [['websiteId', siteId]],
      root: 'orvella',
      success: (answer) => {
        if (stillSignedIn() && this.selectSiteSuccess(answer, siteId)) then();
      },
      failure: () => {
        if (stillSignedIn()) this.selectSiteFailure();
      },
    });
    return true;
  }

  /** Tells whether the choice was taken. */
  selectSiteSuccess(answer: JsonObject, siteId: SiteId): boolean {
    const { user } = this;
    const site = this.siteOfUser(siteId);
    if (!user || !site) return false;
    const prefs = this.prefsOf(user);
    prefs.selectedSiteUrl = site.frontSiteUrl;
    const choice = readSiteChoice(answer);
    prefs.selectedSitePhoto = choice.photo;
    prefs.selectedSiteNbDocs = choice.nbOnlineDocuments;
    this.ctx.stores.userPrefs.save();
    this.choice().made = true;
    this.choice().siteId = siteId;
    this.ctx.bus.fire('siteChosen', { site, dashboardUrl: user.dashboardUrl });
    return true;
  }

  selectSiteFailure(): void {
    this.ctx.bus.fire('needToRelog', this.view);
  }

  /**
   * "Continuer" without a site to send. A document-base-only user goes to the library: the back
   * office keeps no site for them, and their document requests carry none. Anyone else (sites not
   * finished yet) gets the slide menu, whose entries and contact line are their ways on.
   */
  private goOnWithoutSite(): void {
    const { user } = this;
    const { main } = this.ctx;
    if (!user) return;
    if (user.limited === DOCUMENT_BASE_ONLY) {
      // What the site choice would have saved with it (the help screen's "Ne plus afficher").
      this.ctx.stores.userPrefs.save();
      this.choice().made = true;
      this.ctx.bus.fire('siteChosen', { site: undefined, dashboardUrl: user.dashboardUrl });
      this.enterLibrary();
    } else if (!main.menuShowed) {
      main.slideMenuHandler();
    }
  }

  private enterLibrary(): void {
    const choice = this.choice();
    // The library of a new session opens on the list it always asks for first: that request goes
    // out now, while the library gets built and shown.
    if (!choice.libraryEntered) this.ctx.requestsAhead.send(openingListRequest(this.ctx.stores, this.ctx.config));
    choice.libraryEntered = true;
    this.ctx.nav.open('library', (library) => library.open());
  }

  /** One finished site, or several: the level of a user with a site to work on. */
  private levelOf(user: UserInfo): number {
    return user.sites.filter(isFinished).length > 1 ? SEVERAL_FINISHED_SITES : ONE_FINISHED_SITE;
  }

  private siteOfUser(siteId: SiteId | undefined): SiteInfo | undefined {
    if (!isPresent(siteId)) return undefined;
    return this.user?.sites.find((site) => String(site.id) === String(siteId));
  }

  private prefsOf(user: UserInfo): UserPrefs {
    const { userPrefs } = this.ctx.stores;
    const held = userPrefs.getById(user.username);
    if (held) return held;
    const created = newUserPrefs(user.username);
    userPrefs.add(created);
    return created;
  }
}

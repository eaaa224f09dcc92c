// The account screens' controllers (help, newsletter offer, site selection) over the shared test
// context, with stand-ins for the main screen and the library.
import type { SiteChoice } from '../../src/app/shell/AppContext';
import type { SiteInfo } from '../../src/app/shared/records/SiteInfo';
import type { UserInfo } from '../../src/app/shared/records/UserInfo';
import { newUserPrefs, type UserPrefs } from '../../src/app/shared/records/UserPrefs';
import type { SelectSite, SelectSiteEvents, SiteId } from '../../src/app/account/siteSelection/SelectSite';
import { Events } from '../../src/platform/events';
import { FakeLibrary, type FakeMainScreen, viewElement } from './fakeScreens';
import { testContext } from './testContext';

export function site(id: string, fields: Partial<SiteInfo> = {}): SiteInfo {
  return { id, name: `Cabinet ${id}`, frontSiteUrl: `https://site-${id}.test`, completion: '1', isGroup: 'false', ...fields };
}

export function user(fields: Partial<UserInfo> = {}): UserInfo {
  return {
    id: 'u-1',
    username: 'dr.martin',
    login: 'dr.martin',
    subscribedNL: 'true',
    dashboardUrl: 'https://bo.test/dashboard',
    registerToPush: 1,
    limited: 0,
    sites: [],
    ...fields,
  };
}

export function accountContext() {
  const context = testContext({ library: () => library });
  const { ctx, storage } = context;
  const library = new FakeLibrary(ctx);
  const mainView = ctx.main as FakeMainScreen;
  const { userInfo, userPrefs } = ctx.stores;
  // These tests also see which pages are reported, by key.
  const trackedPages: string[] = [];
  const trackPage = ctx.tracking.trackPage.bind(ctx.tracking);
  ctx.tracking.trackPage = (key) => {
    trackedPages.push(key);
    trackPage(key);
  };

  // What the account feature told the menu: the access levels and the sites chosen, in order.
  const levels: number[] = [];
  const choices: SiteChoice[] = [];
  ctx.bus.on('accessLevelKnown', (level) => levels.push(level));
  ctx.bus.on('siteChosen', (choice) => choices.push(choice));

  /** Signs a user in as the sign-in controller leaves things: the record and its preferences. */
  function signIn(record: UserInfo, prefs: Partial<UserPrefs> = {}): UserInfo {
    userInfo.removeAll();
    userInfo.add(record);
    userInfo.save();
    if (!userPrefs.getById(record.username)) userPrefs.add({ ...newUserPrefs(record.username), ...prefs });
    userPrefs.save();
    return record;
  }

  /** What persistent storage holds under a key, decoded. */
  function stored<T>(key: string): T[] {
    return JSON.parse(storage.persistent.getItem(key) ?? '[]') as T[];
  }

  return { ...context, mainView, library, trackedPages, signIn, stored, levels, choices };
}

export type AccountContext = ReturnType<typeof accountContext>;

/** Stands for the site-selection screen in Node: remembers what it was asked to show. */
export class FakeSelectSiteView {
  readonly viewName = 'selectsiteview' as const;
  readonly element = viewElement('selectsiteview');
  readonly events = new Events<SelectSiteEvents>();
  shown = 'none';
  chosen: SiteId | undefined = -1;
  hideAllViews(): void {
    this.shown = 'none';
  }
  showNoSiteView(offerContinue: boolean, siteId?: SiteId): void {
    this.shown = offerContinue ? 'noSite+go' : 'noSite';
    this.chosen = siteId;
  }
  showNotFinishedSiteView(): void {
    this.shown = 'notFinished';
  }
  showChooseSiteView(sites: readonly SiteInfo[], preselectedId?: SiteId): void {
    this.shown = `choose:${sites.map((s) => s.id).join(',')}`;
    this.chosen = preselectedId;
  }
  getChosenSite(): SiteId | undefined {
    return this.chosen;
  }
  emptyRadioButtonsList(): void {}
  asView(): SelectSite {
    return this as unknown as SelectSite;
  }
}

// A context for the account screens' controllers: platform doubles, in-memory stores and a main
// screen and library that record what they are asked to do.
import type { AppContext, AppEvents, ConfigApi, ToolsApi } from '../../src/app/AppContext';
import type { FeatureLinks, LibraryScreen, MainScreen, Page, ViewContainer } from '../../src/app/contracts';
import type { SiteInfo } from '../../src/app/model/SiteInfo';
import type { UserInfo } from '../../src/app/model/UserInfo';
import { newUserPrefs, type UserPrefs } from '../../src/app/model/UserPrefs';
import { Store } from '../../src/app/store/Store';
import type { SelectSite, SelectSiteEvents, SiteId } from '../../src/app/view/SelectSite';
import { Events } from '../../src/platform/events';
import { memoryStorage } from '../../src/platform/storage';
import {
  FakeBackOffice,
  FakeDevice,
  FakeTimers,
  MemoryCredentials,
  RecordingAnalytics,
  RecordingBoxes,
  RecordingMasks,
} from './doubles';

export class RecordingMainScreen implements MainScreen {
  readonly viewName = 'mainview';
  readonly element = { dataset: { view: 'mainview' } } as unknown as HTMLElement;
  /** Every call as [operation, ...arguments], in order. */
  readonly calls: unknown[][] = [];
  menuShowed = false;
  titleBarShown: boolean | undefined;
  private active: Page | undefined;

  readonly viewContainer: ViewContainer = {
    setActiveItem: (page) => {
      this.active = page;
      this.calls.push(['setActiveItem', page.viewName]);
    },
    getActiveItem: () => this.active,
  };

  hideTitleBar(): void {
    this.titleBarShown = false;
    this.calls.push(['hideTitleBar']);
  }
  showTitleBar(back: boolean): void {
    this.titleBarShown = true;
    this.calls.push(['showTitleBar', back]);
  }
  setTitle(text: string): void {
    this.calls.push(['setTitle', text]);
  }
  slideMenuHandler(): void {
    this.menuShowed = !this.menuShowed;
    this.calls.push(['slideMenuHandler']);
  }
  refreshAccess(level: number): void {
    this.calls.push(['refreshAccess', level]);
  }
  setSites(sites: readonly SiteInfo[], chosenSiteId?: string | number): void {
    this.calls.push(['setSites', sites.map((s) => s.id), chosenSiteId]);
  }
  setDashboardUrl(url: string | undefined): void {
    this.calls.push(['setDashboardUrl', url]);
  }
  setSiteUrl(url: string | undefined): void {
    this.calls.push(['setSiteUrl', url]);
  }
  /** The calls of one operation, arguments only. */
  callsOf(operation: string): unknown[][] {
    return this.calls.filter((call) => call[0] === operation).map((call) => call.slice(1));
  }
}

export function fakeLibrary(): LibraryScreen & { loads: number } {
  const library = {
    viewName: 'documentlistcontainerview',
    element: { dataset: { view: 'documentlistcontainerview' } } as unknown as HTMLElement,
    loads: 0,
    loadlist: () => {
      library.loads += 1;
    },
    back: () => undefined,
    backToList: () => undefined,
  };
  return library;
}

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
  const storage = memoryStorage();
  const backOffice = new FakeBackOffice();
  const boxes = new RecordingBoxes();
  const masks = new RecordingMasks();
  const mainView = new RecordingMainScreen();
  const library = fakeLibrary();
  const trackedPages: string[] = [];
  const linkCalls: string[] = [];
  const userInfo = new Store<UserInfo>(storage.persistent, 'Vantelio');
  const userPrefs = new Store<UserPrefs>(storage.persistent, 'VantelioPrefs');

  const config: ConfigApi = {
    getBoUrl: () => backOffice.baseUrl,
    getOrvellaTel: () => '0 800 00 12 34',
    getOrvellaEmail: () => 'conseil@orvella.test',
    getPassRecoverUrl: () => 'https://altheris.test/recover',
    getNbDocsPerPage: () => 20,
    getAltherisDomain: () => 'fr.orvella.mobile',
    getAnalyticsUA: () => '',
  };
  const tools = {
    trackPage: (page: string) => trackedPages.push(page),
  } as unknown as ToolsApi;
  const record = (name: string) => () => {
    linkCalls.push(name);
  };
  const links: FeatureLinks = {
    // Filled by installAccountScreens.
    initSelectSite: () => undefined,
    initHelp: () => undefined,
    hideSelectSiteViews: () => undefined,
    closeHelp: () => undefined,
    initMenuHeader: record('initMenuHeader'),
    registerToPushWithGoodTags: record('registerToPushWithGoodTags'),
    switchToDocListView: record('switchToDocListView'),
    getLibrary: () => {
      linkCalls.push('getLibrary');
      return Promise.resolve(library);
    },
  };

  const ctx: AppContext = {
    platform: {
      backOffice,
      storage,
      credentials: new MemoryCredentials(),
      device: new FakeDevice(),
      analytics: new RecordingAnalytics(),
      timers: new FakeTimers(),
      boxes,
      masks,
      screen: { width: 400, height: 900 },
    },
    config,
    constants: { getMsgBoxWidth: () => 100, getMsgBoxHeight: () => 300 },
    tools,
    externalApp: { view: () => undefined },
    stores: {
      userInfo,
      userPrefs,
      userPrefsTemp: new Store<UserPrefs>(storage.session, 'VantelioPrefsTemp'),
      documentInfo: new Store(),
      searchCriteria: new Store(),
    },
    refs: { mainView },
    links,
    bus: new Events<AppEvents>(),
  };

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

  return { ctx, backOffice, boxes, masks, mainView, library, trackedPages, linkCalls, signIn, stored };
}

export type AccountContext = ReturnType<typeof accountContext>;

/** Stands for the site-selection screen in Node: remembers what it was asked to show. */
export class FakeSelectSiteView {
  readonly viewName = 'selectsiteview';
  readonly element = { dataset: { view: 'selectsiteview' } } as unknown as HTMLElement;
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

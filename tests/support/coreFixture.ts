// A context for the sign-in and main controllers in Node: platform doubles, the real stores over
// memory storage, and screens that record what they are asked to do.
import type { AppContext, AppEvents } from '../../src/app/AppContext';
import type { FeatureLinks, LibraryScreen, MainScreen, Page, ViewContainer } from '../../src/app/contracts';
import { LoginController, type SignInViews } from '../../src/app/controller/LoginController';
import { MainController } from '../../src/app/controller/MainController';
import { RelogBudget } from '../../src/app/controller/RelogBudget';
import type { SiteInfo } from '../../src/app/model/SiteInfo';
import { createStores } from '../../src/app/store/createStores';
import { Config } from '../../src/app/util/Config';
import { Constants } from '../../src/app/util/Constants';
import { Tools } from '../../src/app/util/Tools';
import type { LoginEvents, LoginScreen } from '../../src/app/view/Login';
import type { MainEvents, SlideMenuEvents } from '../../src/app/view/Main';
import type { ScreenAreaEvents, TopLevelScreens } from '../../src/app/view/ScreenArea';
import { Events } from '../../src/platform/events';
import { memoryStorage, type StorageAreas } from '../../src/platform/storage';
import {
  FakeBackOffice,
  FakeDevice,
  FakeTimers,
  MemoryCredentials,
  RecordingAnalytics,
  RecordingBoxes,
  RecordingMasks,
} from './doubles';

function fakeElement(view: string): HTMLElement {
  return { dataset: { view } } as unknown as HTMLElement;
}

export function page(viewName: string): Page {
  return { viewName, element: fakeElement(viewName) };
}

export class FakeLoginScreen implements LoginScreen {
  readonly viewName = 'loginview';
  readonly element = fakeElement('loginview');
  readonly events = new Events<LoginEvents>();
  readonly failureTexts: string[] = [];
  showSignInFailedMessage(text: string): void {
    this.failureTexts.push(text);
  }
}

export class FakeMainScreen implements MainScreen {
  readonly viewName = 'mainview';
  readonly element = fakeElement('mainview');
  readonly events = new Events<MainEvents>();
  readonly slideMenuEvents = new Events<SlideMenuEvents>();
  readonly calls: unknown[][] = [];
  menuShowed = false;
  private active: Page | undefined;
  readonly viewContainer: ViewContainer = {
    setActiveItem: (item) => {
      this.active = item;
      this.calls.push(['setActiveItem', item.viewName]);
    },
    getActiveItem: () => this.active,
  };
  hideTitleBar(): void {
    this.calls.push(['hideTitleBar']);
  }
  showTitleBar(back: boolean): void {
    this.calls.push(['showTitleBar', back]);
  }
  setTitle(text: string): void {
    this.calls.push(['setTitle', text]);
  }
  slideMenuHandler(): void {}
  refreshAccess(level: number): void {
    this.calls.push(['refreshAccess', level]);
  }
  setSites(sites: readonly SiteInfo[], chosenSiteId?: string | number): void {
    this.calls.push(['setSites', sites.map((site) => site.id), chosenSiteId]);
  }
  setDashboardUrl(url: string | undefined): void {
    this.calls.push(['setDashboardUrl', url]);
  }
  setSiteUrl(url: string | undefined): void {
    this.calls.push(['setSiteUrl', url]);
  }
}

export class FakeScreens implements TopLevelScreens {
  readonly events = new Events<ScreenAreaEvents>();
  readonly fronts: string[] = [];
  constructor(public front: Page | undefined) {}
  bringToFront(item: Page): void {
    this.front = item;
    this.fronts.push(item.viewName);
    this.events.fire('shown', item);
  }
}

export interface CoreFixtureOptions {
  storage?: StorageAreas;
  credentials?: MemoryCredentials;
  analyticsUA?: string;
}

/** A sign-in answer as the back office sends it, with a user and the given fields. */
export function signInAnswer(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    user: {
      login: 'dr.martin',
      firstname: 'Claire',
      lastname: 'Martin',
      userdegree: 'Dr',
      mail: 'claire.martin@cabinet.test',
      newsletter: 'true',
      speciality_id: 12,
      speciality: 'Cardiologie',
      dashboardURL: 'https://bo.test/dashboard',
      rights: { isDocDataBaseOnly: 'false' },
      sites: { site: [{ id: 7, name: 'Cabinet', frontSiteURL: 'https://cabinet.test', completion: '1', isGroup: 'false', creationDate: '2013-05-17', isOnline: 'true' }] },
      ...fields,
    },
  };
}

export function coreFixture(options: CoreFixtureOptions = {}) {
  const storage = options.storage ?? memoryStorage();
  const backOffice = new FakeBackOffice();
  const device = new FakeDevice();
  const analytics = new RecordingAnalytics();
  const timers = new FakeTimers();
  const boxes = new RecordingBoxes();
  const masks = new RecordingMasks();
  const credentials = options.credentials ?? new MemoryCredentials();
  const screen = { width: 400, height: 900 };
  const relogs = new RelogBudget();
  const config = new Config({
    boUrl: backOffice.baseUrl,
    orvellaTel: '0800 000 000',
    orvellaEmail: 'contact@orvella.example',
    passRecoverUrl: 'https://altheris.test/recover',
    altherisDomain: 'fr.orvella.mobile',
    analyticsUA: options.analyticsUA ?? 'UA-TEST',
  });
  const tools = new Tools(analytics, config, screen);
  tools.startTracking();
  const linkCalls: string[] = [];
  const record = (name: string) => () => {
    linkCalls.push(name);
  };
  const library: LibraryScreen & { calls: string[] } = {
    viewName: 'documentlistcontainerview',
    element: fakeElement('documentlistcontainerview'),
    calls: [],
    loadlist: () => library.calls.push('loadlist'),
    back: () => library.calls.push('back'),
    backToList: () => library.calls.push('backToList'),
  };
  const links: FeatureLinks = {
    initSelectSite: record('initSelectSite'),
    initHelp: record('initHelp'),
    hideSelectSiteViews: record('hideSelectSiteViews'),
    closeHelp: record('closeHelp'),
    initMenuHeader: record('initMenuHeader'),
    registerToPushWithGoodTags: record('registerToPushWithGoodTags'),
    switchToDocListView: record('switchToDocListView'),
    getLibrary: () => Promise.resolve(library),
  };
  const opened: string[] = [];
  const ctx: AppContext = {
    platform: {
      backOffice: relogs.watch(backOffice),
      storage,
      credentials,
      device,
      analytics,
      timers,
      boxes,
      masks,
      screen,
    },
    config,
    constants: new Constants(screen),
    tools,
    externalApp: { view: ({ url }) => opened.push(url) },
    stores: createStores(storage),
    refs: {},
    links,
    bus: new Events<AppEvents>(),
  };
  const login = new FakeLoginScreen();
  const main = new FakeMainScreen();
  const views: SignInViews = {
    login,
    main,
    help: page('helpview'),
    newsletter: page('subscribenewsletterview'),
    selectSite: page('selectsiteview'),
    screens: new FakeScreens(login),
  };
  const loginController = new LoginController(ctx, views, relogs);
  loginController.init();
  const mainController = new MainController(ctx, main);
  mainController.init();
  return {
    ctx, storage, backOffice, device, analytics, timers, boxes, masks, credentials, linkCalls, library, opened,
    login, main, views, screens: views.screens as FakeScreens, loginController, mainController,
  };
}

// An application context for the document library's controllers and screens: in-memory platform
// doubles, the real stores over memory storage, a signed-in user with preferences. Browser tests
// swap in the real masks, boxes and back office.
import type { AppContext, AppEvents, Platform } from '../../src/app/AppContext';
import type { FeatureLinks, LibraryScreen, MainScreen } from '../../src/app/contracts';
import type { UserInfo } from '../../src/app/model/UserInfo';
import { newUserPrefs } from '../../src/app/model/UserPrefs';
import { createStores } from '../../src/app/store/createStores';
import { Config } from '../../src/app/util/Config';
import { Constants } from '../../src/app/util/Constants';
import { Tools } from '../../src/app/util/Tools';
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

export const TEST_BO_URL = 'https://bo.test';

export interface LibraryContextOptions {
  platform?: Partial<Platform>;
  /** Access level of the signed-in user. */
  limited?: number;
  mainView?: MainScreen;
  library?: () => LibraryScreen;
}

export function signedInUser(limited: number): UserInfo {
  return { id: 'user-1', username: 'dr.martin', login: 'dr.martin', registerToPush: 1, limited, sites: [] };
}

export function libraryContext(options: LibraryContextOptions = {}) {
  const storage = memoryStorage();
  const backOffice = new FakeBackOffice(TEST_BO_URL);
  const analytics = new RecordingAnalytics();
  const timers = new FakeTimers();
  const boxes = new RecordingBoxes();
  const masks = new RecordingMasks();
  const screen = { width: 390, height: 844 };
  const config = new Config({
    boUrl: options.platform?.backOffice?.baseUrl ?? TEST_BO_URL,
    orvellaTel: '0800 000 000',
    orvellaEmail: 'contact@orvella.example',
    passRecoverUrl: 'https://altheris.test/recover',
    altherisDomain: 'fr.orvella.mobile',
    analyticsUA: 'UA-TEST',
  });
  const tools = new Tools(analytics, config, screen);
  tools.startTracking();
  const opened: string[] = [];
  const notUsed = (): void => undefined;
  const links: FeatureLinks = {
    initSelectSite: notUsed,
    initHelp: notUsed,
    initMenuHeader: notUsed,
    registerToPushWithGoodTags: notUsed,
    hideSelectSiteViews: notUsed,
    closeHelp: notUsed,
    switchToDocListView: notUsed,
    getLibrary: () => (options.library ? Promise.resolve(options.library()) : Promise.reject(new Error('no library'))),
  };
  const stores = createStores(storage);
  const user = signedInUser(options.limited ?? 2);
  stores.userInfo.add(user);
  stores.userPrefs.add(newUserPrefs(user.username));
  const ctx: AppContext = {
    platform: {
      backOffice,
      storage,
      credentials: new MemoryCredentials(),
      device: new FakeDevice(),
      analytics,
      timers,
      boxes,
      masks,
      screen,
      ...options.platform,
    },
    config,
    constants: new Constants(screen),
    tools,
    externalApp: { view: ({ url }) => opened.push(url) },
    stores,
    refs: { userInfo: user, mainView: options.mainView },
    links,
    bus: new Events<AppEvents>(),
  };
  const relogs: unknown[] = [];
  ctx.bus.on('needToRelog', (raiser) => relogs.push(raiser));
  const backs: string[] = [];
  ctx.bus.on('back', (viewName) => backs.push(viewName));
  return { ctx, storage, backOffice, analytics, timers, boxes, masks, opened, user, relogs, backs };
}

/** The tracking calls, without the set-up of the tracking id. */
export function trackingCalls(analytics: RecordingAnalytics): unknown[][] {
  return analytics.calls.filter(([kind]) => kind !== 'setTrackingId');
}

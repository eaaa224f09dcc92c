// The application context controller tests start from, built as the composition root builds it:
// in-memory platform doubles, the real settings, helpers, stores over memory storage, navigator
// and menu model, the bus, and a stand-in main screen. Each feature's fixture adds its own screens.
import type { AppContext, AppEvents, Platform } from '../../src/app/shell/AppContext';
import type { LibraryFeature, MainScreen } from '../../src/app/shell/contracts';
import { MenuModel } from '../../src/app/shell/menu/MenuModel';
import { Navigator } from '../../src/app/shell/Navigator';
import { Sessions } from '../../src/app/shell/Sessions';
import { RequestsAhead } from '../../src/app/shell/RequestsAhead';
import { createStores } from '../../src/app/shared/records/createStores';
import { Config, type Settings } from '../../src/app/shared/Config';
import { Constants } from '../../src/app/shared/Constants';
import { screenTextTools } from '../../src/app/shared/textTools';
import { Tracking } from '../../src/app/shared/Tracking';
import { Events } from '../../src/platform/events';
import { MemoryPush } from '../../src/platform/push';
import { SwitchedConnectivity } from '../../src/platform/connectivity';
import { MemoryOfflineStore } from '../../src/platform/offlineStore';
import { OfflinePictures } from '../../src/app/shared/offline/OfflinePictures';
import { OfflineReading } from '../../src/app/shared/offline/OfflineReading';
import { dropCopiesWithSessions } from '../../src/app/shared/offline/copiesGoWithSessions';
import { memoryStorage, type StorageAreas } from '../../src/platform/storage';
import {
  FakeBackOffice,
  FakeDevice,
  FakeTimers,
  MemoryCredentials,
  RecordingAnalytics,
  RecordingBoxes,
  RecordingLog,
  RecordingMasks,
} from './doubles';
import { FakeMainScreen } from './fakeScreens';

export const TEST_BO_URL = 'https://bo.test';

const TEST_SETTINGS: Omit<Settings, 'boUrl'> = {
  orvellaTel: '0 800 00 12 34',
  orvellaEmail: 'conseil@orvella.test',
  passRecoverUrl: 'https://altheris.test/recover',
  altherisDomain: 'fr.orvella.mobile',
  analyticsUA: 'UA-TEST',
};

export interface TestContextOptions {
  /** What a restart keeps: pass those of an earlier context to launch again on them. */
  storage?: StorageAreas;
  credentials?: MemoryCredentials;
  screen?: { width: number; height: number };
  /** Real layers in place of doubles (browser tests). */
  platform?: Partial<Platform>;
  /** The main screen, or how to build it on the context's platform and menu state; a stand-in by default. */
  main?: MainScreen | ((parts: { platform: Platform; menu: MenuModel; config: Config }) => MainScreen);
  /** The library the navigator hands out; without it the library cannot be had. */
  library?: () => LibraryFeature;
}

export function testContext(options: TestContextOptions = {}) {
  const storage = options.storage ?? memoryStorage();
  const credentials = options.credentials ?? new MemoryCredentials();
  const screen = options.screen ?? { width: 400, height: 900 };
  const backOffice = new FakeBackOffice(TEST_BO_URL);
  const device = new FakeDevice();
  const analytics = new RecordingAnalytics();
  const timers = new FakeTimers();
  const boxes = new RecordingBoxes();
  const masks = new RecordingMasks();
  const push = new MemoryPush();
  const log = new RecordingLog();
  const connectivity = new SwitchedConnectivity();
  const platform: Platform = {
    backOffice,
    storage,
    credentials,
    connectivity,
    offlineStore: new MemoryOfflineStore(),
    fetchPicture: async () => undefined,
    device,
    analytics,
    push,
    log,
    timers,
    boxes,
    masks,
    screen,
    ...options.platform,
  };
  const config = new Config({ ...TEST_SETTINGS, boUrl: platform.backOffice.baseUrl });
  const tracking = new Tracking(platform.analytics, config.getAnalyticsUA(), config.getAltherisDomain());
  tracking.startTracking();
  const sessions = new Sessions();
  const menu = new MenuModel(sessions, platform.masks, platform.timers);
  const main =
    typeof options.main === 'function' ? options.main({ platform, menu, config }) : (options.main ?? new FakeMainScreen());
  // The features whose code could not be loaded, as the navigator reported them.
  const codeFailures: number[] = [];
  const nav = new Navigator(main, platform.masks, sessions, () => codeFailures.push(codeFailures.length + 1));

  const bus = new Events<AppEvents>();
  const { library } = options;
  // The features whose code was loaded ahead of use, without building them.
  const prefetched: string[] = [];
  if (library) {
    nav.provide('library', () => {
      prefetched.push('library');
      return library;
    });
  }

  const opened: string[] = [];
  const reading = new OfflineReading(platform.connectivity);
  const pictures = new OfflinePictures({ create: (picture) => `blob:${picture.size}`, revoke: () => undefined });
  // The users whose offline copies were dropped, in order.
  const droppedCopies: string[] = [];
  const requestsAhead = new RequestsAhead(platform.backOffice, sessions);
  const ctx: AppContext = {
    platform: { ...platform, backOffice: requestsAhead },
    requestsAhead,
    config,
    constants: new Constants(screen),
    text: screenTextTools(screen),
    tracking,
    externalApp: { view: ({ url }) => opened.push(url) },
    stores: createStores(storage),
    main,
    nav,
    menu,
    bus,
    sessions,
    get session() {
      return sessions.current;
    },
    offline: { reading, pictures },
  };
  dropCopiesWithSessions(sessions, reading, pictures, async (user) => void droppedCopies.push(user));
  return { ctx, connectivity, droppedCopies, storage, credentials, backOffice, device, analytics, push, log, timers, boxes, masks, opened, prefetched, codeFailures };
}

// The application context controller tests start from, built as the composition root builds it:
// in-memory platform doubles, the real settings, helpers and stores over memory storage, links
// that record being followed, and an empty bus. Each feature's fixture adds its own screens.
import type { AppContext, AppEvents, Platform, Settings } from '../../src/app/shell/AppContext';
import type { FeatureLinks, LibraryScreen, SharedRefs } from '../../src/app/shell/contracts';
import { createStores } from '../../src/app/shared/store/createStores';
import { Config } from '../../src/app/shared/Config';
import { Constants } from '../../src/app/shared/Constants';
import { Tools } from '../../src/app/shared/Tools';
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
  refs?: SharedRefs;
  /** What links.getLibrary answers; without it the library cannot be had. */
  library?: () => LibraryScreen;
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
  const platform: Platform = {
    backOffice,
    storage,
    credentials,
    device,
    analytics,
    timers,
    boxes,
    masks,
    screen,
    ...options.platform,
  };
  const config = new Config({ ...TEST_SETTINGS, boUrl: platform.backOffice.baseUrl });
  const tools = new Tools(platform.analytics, config, screen);
  tools.startTracking();

  const linkCalls: string[] = [];
  const record = (name: string) => () => {
    linkCalls.push(name);
  };
  const links: FeatureLinks = {
    initSelectSite: record('initSelectSite'),
    initHelp: record('initHelp'),
    hideSelectSiteViews: record('hideSelectSiteViews'),
    closeHelp: record('closeHelp'),
    initMenuHeader: record('initMenuHeader'),
    registerToPushWithGoodTags: record('registerToPushWithGoodTags'),
    switchToDocListView: record('switchToDocListView'),
    getLibrary: () => (options.library ? Promise.resolve(options.library()) : Promise.reject(new Error('no library'))),
  };

  const opened: string[] = [];
  const ctx: AppContext = {
    platform,
    config,
    constants: new Constants(screen),
    tools,
    externalApp: { view: ({ url }) => opened.push(url) },
    stores: createStores(storage),
    refs: options.refs ?? {},
    links,
    bus: new Events<AppEvents>(),
  };
  return { ctx, storage, credentials, backOffice, device, analytics, timers, boxes, masks, linkCalls, opened };
}

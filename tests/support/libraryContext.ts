// The shared test context as the document library's controllers and screens meet it: a signed-in
// user with preferences, a phone-sized screen, and the bus's needToRelog and back raisings noted.
// Browser tests swap in the real masks, boxes and main screen.
import type { AnalyticsCall } from '../../src/platform/analyticsLayer';
import type { Platform } from '../../src/app/shell/AppContext';
import type { LibraryFeature, MainScreen } from '../../src/app/shell/contracts';
import type { MenuModel } from '../../src/app/shell/menu/MenuModel';
import type { Config } from '../../src/app/shared/Config';
import type { UserInfo } from '../../src/app/shared/records/UserInfo';
import { newUserPrefs } from '../../src/app/shared/records/UserPrefs';
import type { RecordingAnalytics } from './doubles';
import { testContext } from './testContext';

export interface LibraryContextOptions {
  platform?: Partial<Platform>;
  /** Access level of the signed-in user. */
  limited?: number;
  mainView?: MainScreen | ((parts: { platform: Platform; menu: MenuModel; config: Config }) => MainScreen);
  library?: () => LibraryFeature;
}

export function signedInUser(limited: number): UserInfo {
  return { id: 'user-1', username: 'dr.martin', login: 'dr.martin', registerToPush: 1, limited, sites: [] };
}

export function libraryContext(options: LibraryContextOptions = {}) {
  const user = signedInUser(options.limited ?? 2);
  const context = testContext({
    screen: { width: 390, height: 844 },
    platform: options.platform,
    main: options.mainView,
    library: options.library,
  });
  const { ctx } = context;
  // The library's criteria button opens the search screen: a screen that does nothing.
  ctx.nav.provide('search', () => () => ({ initSearch() {}, back() {}, clearCriteria() {}, dispose() {} }));
  ctx.stores.userInfo.add(user);
  ctx.stores.userPrefs.add(newUserPrefs(user.username));
  const relogs: unknown[] = [];
  ctx.bus.on('needToRelog', (raiser) => relogs.push(raiser));
  const backs: string[] = [];
  ctx.bus.on('back', (viewName) => backs.push(viewName));
  return { ...context, user, relogs, backs };
}

/** The tracking calls, without the set-up of the tracking id. */
export function trackingCalls(analytics: RecordingAnalytics): AnalyticsCall[] {
  return analytics.calls.filter(([kind]) => kind !== 'setTrackingId');
}

// Everything a controller or a view may reach, created once by the composition root
// (Application.ts). Controllers never touch window, fetch, storage or timers directly.
import type { Analytics } from '../../platform/analytics';
import type { DebugLog } from '../../platform/debugLog';
import type { Connectivity } from '../../platform/connectivity';
import type { CredentialStore } from '../../platform/credentials';
import type { Device } from '../../platform/device';
import type { Events } from '../../platform/events';
import type { BackOffice } from '../../platform/http';
import type { OfflineStore } from '../../platform/offlineStore';
import type { PushNotifications } from '../../platform/push';
import type { StorageAreas } from '../../platform/storage';
import type { Timers } from '../../platform/timers';
import type { LoadMasks, MessageBoxes } from '../../platform/ui/contracts';
import type { ExternalViewer } from '../../plugins/ExternalAppPlugin';
import type { ConfigApi } from '../shared/Config';
import type { ConstantsApi } from '../shared/Constants';
import type { OfflineReading } from '../shared/offline/OfflineReading';
import type { SharedStores } from '../shared/store/createStores';
import type { TextTools } from '../shared/textTools';
import type { TrackingApi } from '../shared/Tracking';
import type { MainScreen } from './contracts';
import type { MenuModel } from './MenuModel';
import type { Navigator } from './Navigator';
import type { ViewName } from './ViewName';

export interface Platform {
  backOffice: BackOffice;
  storage: StorageAreas;
  credentials: CredentialStore;
  /** Whether the device has a network. */
  connectivity: Connectivity;
  /** The copies of answers kept per user for reading without network. */
  offlineStore: OfflineStore;
  device: Device;
  analytics: Analytics;
  push: PushNotifications;
  /** The device's debug log, for diagnostic lines only. */
  log: DebugLog;
  timers: Timers;
  boxes: MessageBoxes;
  masks: LoadMasks;
  /** Screen size in pixels as the device reports it. */
  screen: { width: number; height: number };
}

export interface AppContext {
  platform: Platform;
  config: ConfigApi;
  constants: ConstantsApi;
  text: TextTools;
  tracking: TrackingApi;
  externalApp: ExternalViewer;
  /** The stores that several features read; each feature creates its own other stores. */
  stores: SharedStores;
  main: MainScreen;
  nav: Navigator;
  menu: MenuModel;
  bus: Events<AppEvents>;
  offline: OfflineSession;
}

/** Reading without network, as the screens and the session see it. */
export interface OfflineSession {
  reading: OfflineReading;
  /** Every copy kept for the user goes: called when their session ends. */
  dropUser(user: string): Promise<void>;
}

export interface AppEvents extends Record<string, unknown[]> {
  /** Raised by a signed-in screen whose request failed: sign in again with the held credentials. */
  needToRelog: [raiser: unknown];
  /** Raised on a screen by the back key or a back button; the main controller gives it its meaning. */
  back: [viewName: ViewName];
  /** Raised by the search screen and the back key of statistics and notifications: open the document library and reload it. */
  gotoList: [];
  /** Closes the help screen as its close button does. */
  closeHelp: [];
  /** The user or the chosen site changed: the slide menu's header is drawn again. */
  initMenuHeader: [];
  /** Registration for push notifications is due, with the tags of the signed-in user. */
  registerToPushWithGoodTags: [];
  /** Site selection has computed the signed-in user's access level (`limited`). */
  accessLevelComputed: [];
  /** The slide menu's sign-out entry. */
  logOut: [];
}

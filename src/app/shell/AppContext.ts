// Everything a controller or a view may reach, created once by the composition root
// (Application.ts). Controllers never touch window, fetch, storage or timers directly.
import type { Analytics } from '../../platform/analytics';
import type { DebugLog } from '../../platform/debugLog';
import type { Connectivity } from '../../platform/connectivity';
import type { CredentialStore } from '../../platform/credentials';
import type { Device } from '../../platform/device';
import type { EventSource } from '../../platform/events';
import type { BackOffice } from '../../platform/http';
import type { OfflineStore } from '../../platform/offlineStore';
import type { PictureFetch } from '../../platform/pictureFetch';
import type { PushNotifications } from '../../platform/push';
import type { StorageAreas } from '../../platform/storage';
import type { Timers } from '../../platform/timers';
import type { LoadMasks, MessageBoxes } from '../../platform/ui/contracts';
import type { ExternalViewer } from '../../plugins/ExternalAppPlugin';
import type { ConfigApi } from '../shared/Config';
import type { ConstantsApi } from '../shared/Constants';
import type { SiteInfo } from '../shared/records/SiteInfo';
import type { UserInfo } from '../shared/records/UserInfo';
import type { ObjectAddresses, OfflinePictures } from '../shared/offline/OfflinePictures';
import type { OfflineReading } from '../shared/offline/OfflineReading';
import type { SharedStores } from '../shared/records/createStores';
import type { TextTools } from '../shared/textTools';
import type { TrackingApi } from '../shared/Tracking';
import type { MainScreen } from './contracts';
import type { MenuModel } from './menu/MenuModel';
import type { Navigator } from './Navigator';
import type { RequestAhead } from './RequestsAhead';
import type { SessionScope, Sessions } from './Sessions';
import type { ViewName } from './ViewName';

export interface Platform {
  backOffice: BackOffice;
  storage: StorageAreas;
  credentials: CredentialStore;
  /** Whether the device has a network. */
  connectivity: Connectivity;
  /** The copies of answers kept per user for reading without network. */
  offlineStore: OfflineStore;
  /** Fetches the pictures kept for reading offline. */
  fetchPicture: PictureFetch;
  /** The `blob:` addresses under which the screens show pictures kept offline. */
  objectAddresses?: ObjectAddresses;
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
  /** Sends a request the next screen will make, so that its answer is on its way while that screen is built. */
  requestsAhead: { send(request: RequestAhead): void };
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
  bus: EventSource<AppEvents>;
  /** The physician's sessions: the one open now, and values kept per session. */
  sessions: Sessions;
  /**
   * The session this context works for. A feature built for a session gets a context whose
   * session is that one: what it registers with `session.onEnd` is dropped when it ends.
   */
  readonly session: SessionScope;
  /** Reading without network: whether the screens show stored answers, and how old they are. */
  offline: OfflineSession;
}

/** A site choice the back office has taken, or the document base opened without a site. */
export interface SiteChoice {
  site: SiteInfo | undefined;
  /** The physician's dashboard, which the menu opens from then on. */
  dashboardUrl: string | undefined;
}

/** Reading without network, as the screens see it; the copies kept go with the user's session. */
export interface OfflineSession {
  reading: OfflineReading;
  pictures: OfflinePictures;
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
  /** A sign-in has stored the user's record: another user, or the same one after a re-login. */
  userChanged: [user: UserInfo];
  /** The back office has taken the site chosen (or the document base opens without one). */
  siteChosen: [choice: SiteChoice];
  /** Site selection has computed the signed-in user's access level (`limited`). */
  accessLevelKnown: [level: number];
  /** The physician has subscribed to the newsletter. */
  newsletterSubscribed: [];
  /** The slide menu's sign-out entry was tapped. */
  signOutChosen: [];
  /** A list answer has built the criteria catalogue. */
  criteriaCatalogueBuilt: [];
  /** The sign-in button was tapped: the sign-in command follows after its delay. */
  signInTapped: [];
  /** A sign-in request went out (from the login screen, at launch or as a re-login). */
  signInSent: [];
  /**
   * The network came back under a session that showed stored answers: it is signed in on the
   * network again, its site told again, and what the screen in front shows is due afresh.
   */
  signedInAgainOnline: [];
  /** The library's list has shown rows for the first time in the session. */
  libraryRowsShown: [];
}

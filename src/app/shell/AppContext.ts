// Everything a controller or a view may reach, created once by the composition root
// (Application.ts). Controllers never touch window, fetch, storage or timers directly.
import type { Analytics } from '../../platform/analytics';
import type { CredentialStore } from '../../platform/credentials';
import type { Device } from '../../platform/device';
import type { BackOffice } from '../../platform/http';
import type { StorageAreas } from '../../platform/storage';
import type { Timers } from '../../platform/timers';
import type { LoadMasks, MessageBoxes } from '../../platform/ui/contracts';
import type { DocumentInfo } from '../library/model/DocumentInfo';
import type { SearchCriteria } from '../shared/model/SearchCriteria';
import type { UserInfo } from '../shared/model/UserInfo';
import type { UserPrefs } from '../shared/model/UserPrefs';
import type { Store } from '../shared/store/Store';
import type { Events } from '../../platform/events';
import type { FeatureLinks, SharedRefs } from './contracts';

/** Deployment settings, read through getters named after them. */
export interface Settings {
  boUrl: string;
  orvellaTel: string;
  orvellaEmail: string;
  passRecoverUrl: string;
  altherisDomain: string;
  analyticsUA: string;
}

export interface ConfigApi {
  getBoUrl(): string;
  getOrvellaTel(): string;
  getOrvellaEmail(): string;
  getPassRecoverUrl(): string;
  getNbDocsPerPage(): number;
  getAltherisDomain(): string;
  getAnalyticsUA(): string;
}

export interface ConstantsApi {
  getMsgBoxWidth(): number;
  getMsgBoxHeight(): number;
}

export interface ToolsApi {
  formatDBDateToFr(date: string): string;
  cutStringBySizeScreen(text: string): string;
  startTracking(): void;
  initTrackingDimensions(visitor: string): void;
  trackPage(page: string): void;
  trackEvent(category: string, action: string, label: string, value?: number): void;
  trackSearchEvent(
    category: string,
    action: string,
    label: string,
    value: number | undefined,
    speciality: string,
    pathology: string,
    thematic: string,
    format: string,
    status: string,
  ): void;
}

/** The page side of the external viewer: opens an address outside the application. */
export interface ExternalViewer {
  view(
    args: { url: string; islink: true },
    success?: () => void,
    failure?: (error: { noapp?: boolean; message?: string }) => void,
  ): void;
}

export interface Stores {
  userInfo: Store<UserInfo>;
  userPrefs: Store<UserPrefs>;
  userPrefsTemp: Store<UserPrefs>;
  documentInfo: Store<DocumentInfo>;
  searchCriteria: Store<SearchCriteria>;
}

export interface Platform {
  backOffice: BackOffice;
  storage: StorageAreas;
  credentials: CredentialStore;
  device: Device;
  analytics: Analytics;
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
  tools: ToolsApi;
  externalApp: ExternalViewer;
  stores: Stores;
  refs: SharedRefs;
  links: FeatureLinks;
  bus: Events<AppEvents>;
}

export interface AppEvents extends Record<string, unknown[]> {
  /** Raised by a signed-in screen whose request failed: sign in again with the held credentials. */
  needToRelog: [raiser: unknown];
  /** Raised on a screen by the back key or a back button; the main controller gives it its meaning. */
  back: [viewName: string];
  /** Raised by the search screen: open the document library and reload it. */
  gotoList: [];
}

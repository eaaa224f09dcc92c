// What the shell and the features know of each other: screens, the main screen, and the
// operations of each feature that others call. Features reach each other only through these and
// the navigator.
import type { SiteInfo } from '../shared/model/SiteInfo';
import type { ViewName } from './ViewName';

/** A screen: its root element carries data-view = viewName. */
export interface Page {
  readonly viewName: ViewName;
  readonly element: HTMLElement;
  /** The screen has just become the one the user sees. */
  shown?(): void;
  /** The screen is discarded: it releases its subscriptions, timers and charts. */
  dispose?(): void;
}

/** The main screen's card container: one active page at a time, switched without animation. */
export interface ViewContainer {
  /** Makes the page active, adding it first when the container does not hold it yet. */
  setActiveItem(page: Page): void;
  getActiveItem(): Page | undefined;
  /** Adds the page, hidden, when the container does not hold it yet; the active page stays as it is. */
  hold(page: Page): void;
  /** Takes the page out of the container and disposes of it. */
  remove(page: Page): void;
}

/** The main screen (view name "mainview"): the title bar over the card container. */
export interface MainScreen extends Page {
  readonly viewContainer: ViewContainer;
  hideTitleBar(): void;
  showTitleBar(back: boolean): void;
  setTitle(text: string): void;
  /** The title shown, as last set. */
  readonly title: string;
  /** Whether the slide menu was opened from the main screen. */
  readonly menuShowed: boolean;
  slideMenuHandler(): void;
  /**
   * Slides the menu panel in or out, to where the menu state says (the openers change the state,
   * then move the panel); a panel already there stays.
   */
  toggleMenuPanel(): void;
  refreshAccess(level: number): void;
  setSites(sites: readonly SiteInfo[], chosenSiteId?: string | number): void;
  setDashboardUrl(url: string | undefined): void;
  setSiteUrl(url: string | undefined): void;
}

/** The document library: its container (view name "documentlistcontainerview") and operations. */
export interface LibraryFeature {
  readonly page: Page;
  /**
   * Makes the library the active page and reloads its first page; the title is emptied when
   * asked (from the menu and `gotoList`), else left as it is. `clear`: the reload drops the
   * criteria (the search screen's clear button).
   */
  open(options?: { clearTitle?: boolean; clear?: boolean }): void;
  /** Empties the keyword field, so that the next reload queries by the criteria. */
  clearKeyword(): void;
  /** Empties the list and reloads its first page (`loadlist` of the list `docList`). */
  loadlist(clear?: boolean): void;
  /** The back chain of the library. */
  back(): void;
  /** Back from the detail page to the list page (the main controller's `backToList`). */
  backToList(): void;
}

/** Site selection (view name "selectsiteview"), as the slide menu opens it. */
export interface SiteSelectionFeature {
  /** Shows site selection afresh under an empty title. */
  open(): void;
}

/** The search screen (view name "searchview"). */
export interface SearchFeature {
  /** The criteria catalogue has just been built from a list answer: the screen takes its lists. */
  createSearchView(): void;
  /** Opens the search screen under the title "Recherche". */
  initSearch(): void;
  /** Drops the criteria the list uses (after a question, for saved preferences) and reloads the list. */
  clearCriteria(): void;
  /** The search screen's own back. */
  back(): void;
}

/** The statistics screen (view name "statsview"). */
export interface StatisticsFeature {
  /**
   * What the menu's statistics entry does once it has set the title: fetches the figures afresh
   * and shows them on a new screen, on its first tab (any earlier statistics screen is discarded).
   * While the statistics screen is in front it does nothing.
   */
  initStats(): void;
}

/** The notification settings (view name "notificationsview"). */
export interface NotificationsFeature {
  initSettings(): void;
}

/** The features the navigator hands out, each loaded (its code too, when lazy) on first use. */
export interface Features {
  siteSelection: SiteSelectionFeature;
  library: LibraryFeature;
  search: SearchFeature;
  statistics: StatisticsFeature;
  notifications: NotificationsFeature;
}

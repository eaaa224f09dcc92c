// What the shell and the features know of each other: screens, the main screen, and the
// operations of each feature that others call. Features reach each other only through these and
// the navigator.
import type { ViewName } from './ViewName';

/** A screen: its root element carries data-view = viewName. */
export interface Page {
  readonly viewName: ViewName;
  readonly element: HTMLElement;
  /** The screen has just become the one the user sees. */
  shown?(): void;
  /**
   * The screen is discarded: it releases its subscriptions, timers and charts, and closes what it
   * opened; a disposed screen refuses further use.
   */
  dispose(): void;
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
  /** The menu button: opens the slide menu over the masked main screen, or closes it. */
  slideMenuHandler(): void;
}

/** What every feature built for a session offers the navigator. */
export interface SessionFeature {
  /** The session has ended: the feature drops its screens and what it kept for the user. */
  dispose(): void;
  /** Gets ready ahead of use, out of sight (the warm-up plan says when). */
  warmUp?(): void;
}

/** The document library: its container (view name "documentlistcontainerview") and operations. */
export interface LibraryFeature extends SessionFeature {
  readonly page: Page;
  /**
   * Makes the library the active page and reloads its first page; the title is emptied when
   * asked (from the menu and `gotoList`), else left as it is. `clear`: the reload drops the
   * criteria (the search screen's clear button).
   */
  open(options?: { clearTitle?: boolean; clear?: boolean }): void;
  /** Empties the keyword field, so that the next reload queries by the criteria. */
  clearKeyword(): void;
  /** The back chain of the library. */
  back(): void;
  /** Back from the detail page to the list page (the main controller's `backToList`). */
  backToList(): void;
}

/** Site selection (view name "selectsiteview"), as the slide menu opens it. */
export interface SiteSelectionFeature {
  /** Shows site selection afresh under an empty title. */
  open(): void;
  dispose?(): void;
  warmUp?(): void;
}

/** The search screen (view name "searchview"). */
export interface SearchFeature extends SessionFeature {
  /** Opens the search screen under the title "Recherche", the saved preferences ticked. */
  initSearch(): void;
  /** Drops the criteria the list uses (after a question, for saved preferences) and reloads the list. */
  clearCriteria(): void;
  /** The search screen's own back. */
  back(): void;
}

/** The statistics screen (view name "statsview"). */
export interface StatisticsFeature extends SessionFeature {
  /**
   * What the menu's statistics entry does: fetches the figures afresh and shows them under the
   * title "Statistiques" on the session's statistics screen, filled anew, on its first tab. While
   * the statistics screen is in front it does nothing.
   */
  initStats(): void;
}

/** The notification settings (view name "notificationsview"). */
export interface NotificationsFeature extends SessionFeature {
  /** Shows the settings under the title bar with its back button and an empty title. */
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

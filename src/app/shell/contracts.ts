// Operations that screens and controllers of different features call on each other.
// The composition root wires the real objects; features that come later fill the gaps.
import type { SiteInfo } from '../shared/model/SiteInfo';
import type { UserInfo } from '../shared/model/UserInfo';

/** A screen: its root element carries data-view = viewName. */
export interface Page {
  readonly viewName: string;
  readonly element: HTMLElement;
}

/** The main screen's card container: one active page at a time, switched without animation. */
export interface ViewContainer {
  /** Makes the page active, adding it first when the container does not hold it yet. */
  setActiveItem(page: Page): void;
  getActiveItem(): Page | undefined;
}

/** The main screen (view name "mainview") with the slide-menu operations it carries. */
export interface MainScreen extends Page {
  readonly viewContainer: ViewContainer;
  hideTitleBar(): void;
  showTitleBar(back: boolean): void;
  setTitle(text: string): void;
  /** Whether the slide menu is showing. */
  menuShowed: boolean;
  slideMenuHandler(): void;
  refreshAccess(level: number): void;
  setSites(sites: readonly SiteInfo[], chosenSiteId?: string | number): void;
  setDashboardUrl(url: string | undefined): void;
  setSiteUrl(url: string | undefined): void;
}

/** The document library's container (view name "documentlistcontainerview"). */
export interface LibraryScreen extends Page {
  /** Empties the list and reloads its first page (`loadlist` of the list `docList`). */
  loadlist(clear?: boolean): void;
  /** The back chain of the library. */
  back(): void;
  /** Back from the detail page to the list page (the main controller's `backToList`). */
  backToList(): void;
}

/** Module-level references shared by the controllers, never cleared. */
export interface SharedRefs {
  mainView?: MainScreen;
  helpView?: Page;
  nlView?: Page;
  selectSiteView?: Page;
  /** The user record that site selection prepared its screen for. */
  userInfo?: UserInfo;
}

/** What controllers of one feature call on another feature. */
export interface FeatureLinks {
  /** Site selection: decide the access level and show the right panel. */
  initSelectSite(): void;
  /** Help screen: uncheck its box and report the page view before it is shown. */
  initHelp(): void;
  /** Rebuilds the slide menu's header from the user and their preferences. */
  initMenuHeader(): void;
  /** Registers for push notifications with the tags of the signed-in user. */
  registerToPushWithGoodTags(): void;
  /** The library container, created (and its code loaded) on first use. */
  getLibrary(): Promise<LibraryScreen>;
  /** Hides every panel and button of site selection (sign-out). */
  hideSelectSiteViews(): void;
  /** Raises `close` on the help screen, which closes it as its close button does. */
  closeHelp(): void;
  /** Slide menu: `switchToDocListView` (library active, reloaded, title bar hidden, title emptied). */
  switchToDocListView(): void;
  /** Slide menu's "logOut" entry: signs out and brings the login screen back (set by the application). */
  logOut?(): void;
}

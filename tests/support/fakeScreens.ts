// Stand-ins for the screens that controllers of several features reach (the main screen, the
// library), for tests in Node: each keeps the state the real one would show, for tests to read.
import type { AppContext } from '../../src/app/shell/AppContext';
import type { LibraryFeature, Page, ViewContainer } from '../../src/app/shell/contracts';
import type { ViewName } from '../../src/app/shell/ViewName';
import type { MainControllerScreen } from '../../src/app/shell/MainController';
import type { MainEvents, SlideMenuEvents } from '../../src/app/shell/Main';
import type { MenuPanelPort } from '../../src/app/shell/menu/ports';
import { Events } from '../../src/platform/events';

/** An object standing for a screen's root element: only its data-view is there. */
export function viewElement(viewName: string): HTMLElement {
  return { dataset: { view: viewName } } as unknown as HTMLElement;
}

export function page(viewName: ViewName): Page {
  return { viewName, element: viewElement(viewName), dispose: () => undefined };
}

/** The main screen: its title bar, its title and the pages its card container holds, one of them active. */
export class FakeMainScreen implements MainControllerScreen {
  readonly viewName = 'mainview';
  readonly element = viewElement('mainview');
  readonly events = new Events<MainEvents>();
  readonly slideMenuEvents = new Events<SlideMenuEvents>();
  menuShowed = false;
  /** The slide menu panel, whose events a test raises. */
  readonly panel: MenuPanelPort = { events: this.slideMenuEvents };
  private titleBar: 'hidden' | 'shown' | undefined;
  private backShown = false;
  title = '';
  private active: Page | undefined;
  private readonly pages = new Set<Page>();

  /** What the main screen shows: its active page, title bar (with or without back) and title. */
  shows(): { active?: string; titleBar?: 'hidden' | 'shown'; back?: boolean; title?: string } {
    return {
      ...(this.active ? { active: this.active.viewName } : {}),
      ...(this.titleBar ? { titleBar: this.titleBar } : {}),
      ...(this.titleBar === 'shown' ? { back: this.backShown } : {}),
      ...(this.title ? { title: this.title } : {}),
    };
  }

  /** Whether the card container holds the page, shown or hidden. */
  holds(item: Page): boolean {
    return this.pages.has(item);
  }

  readonly viewContainer: ViewContainer = {
    setActiveItem: (item) => {
      this.pages.add(item);
      this.active = item;
    },
    getActiveItem: () => this.active,
    hold: (item) => {
      this.pages.add(item);
    },
    remove: (item) => {
      if (this.active === item) this.active = undefined;
      this.pages.delete(item);
      item.dispose();
    },
  };

  hideTitleBar(): void {
    this.titleBar = 'hidden';
  }
  showTitleBar(back: boolean): void {
    this.titleBar = 'shown';
    this.backShown = back;
  }
  setTitle(text: string): void {
    this.title = text;
  }
  slideMenuHandler(): void {
    this.menuShowed = !this.menuShowed;
  }
  getMenuPanel(): MenuPanelPort {
    return this.panel;
  }
  dispose(): void {}
}

const libraryContainer = () => page('documentlistcontainerview');

/**
 * The library as the other features find it. Opened, its container is the active page and its list
 * reloads: by the keyword in its field, else by the criteria, or with the criteria dropped. A
 * document may be open over the list; the back chain closes it, and on the list the back is the
 * list page's (the main controller asks before quitting).
 */
export class FakeLibrary implements LibraryFeature {
  /** What the keyword field holds. */
  keyword = '';
  /** The detail page is open over the list. */
  documentOpen = false;
  /** The queries of the list's reloads, in order: "keyword:…", "criteria" or "no criteria". */
  readonly loads: string[] = [];
  disposed = false;

  constructor(
    private readonly shell: Pick<AppContext, 'nav' | 'bus'>,
    /** Its container; in a browser, a page with a real element. */
    readonly page: Page = libraryContainer(),
  ) {}

  open(options: { clearTitle?: boolean; clear?: boolean } = {}): void {
    this.shell.nav.show(this.page, { titleBar: 'hidden', title: options.clearTitle ? '' : undefined });
    this.loads.push(this.keyword ? `keyword:${this.keyword}` : options.clear ? 'no criteria' : 'criteria');
  }
  clearKeyword(): void {
    this.keyword = '';
  }
  dispose(): void {
    this.disposed = true;
  }
  back(): void {
    this.shell.bus.fire('back', this.documentOpen ? 'documentdetailview' : 'documentlistview');
  }
  backToList(): void {
    this.documentOpen = false;
  }
}

// Stand-ins for the screens that controllers of several features reach (the main screen, the
// library), for tests in Node: they record what they are asked to do.
import type { LibraryScreen, Page, ViewContainer } from '../../src/app/shell/contracts';
import type { MainControllerScreen } from '../../src/app/shell/MainController';
import type { SiteInfo } from '../../src/app/shared/model/SiteInfo';
import type { MainEvents, SlideMenuEvents } from '../../src/app/shell/Main';
import { Events } from '../../src/platform/events';

/** An object standing for a screen's root element: only its data-view is there. */
export function viewElement(viewName: string): HTMLElement {
  return { dataset: { view: viewName } } as unknown as HTMLElement;
}

export function page(viewName: string): Page {
  return { viewName, element: viewElement(viewName) };
}

export class RecordingMainScreen implements MainControllerScreen {
  readonly viewName = 'mainview';
  readonly element = viewElement('mainview');
  readonly events = new Events<MainEvents>();
  readonly slideMenuEvents = new Events<SlideMenuEvents>();
  /** Every call as [operation, ...arguments], in order. */
  readonly calls: unknown[][] = [];
  menuShowed = false;
  titleBarShown: boolean | undefined;
  private active: Page | undefined;

  readonly viewContainer: ViewContainer = {
    setActiveItem: (item) => {
      this.active = item;
      this.calls.push(['setActiveItem', item.viewName]);
    },
    getActiveItem: () => this.active,
  };

  hideTitleBar(): void {
    this.titleBarShown = false;
    this.calls.push(['hideTitleBar']);
  }
  showTitleBar(back: boolean): void {
    this.titleBarShown = true;
    this.calls.push(['showTitleBar', back]);
  }
  setTitle(text: string): void {
    this.calls.push(['setTitle', text]);
  }
  slideMenuHandler(): void {
    this.menuShowed = !this.menuShowed;
    this.calls.push(['slideMenuHandler']);
  }
  refreshAccess(level: number): void {
    this.calls.push(['refreshAccess', level]);
  }
  setSites(sites: readonly SiteInfo[], chosenSiteId?: string | number): void {
    this.calls.push(['setSites', sites.map((site) => site.id), chosenSiteId]);
  }
  setDashboardUrl(url: string | undefined): void {
    this.calls.push(['setDashboardUrl', url]);
  }
  setSiteUrl(url: string | undefined): void {
    this.calls.push(['setSiteUrl', url]);
  }
  /** The calls of one operation, arguments only. */
  callsOf(operation: string): unknown[][] {
    return this.calls.filter((call) => call[0] === operation).map((call) => call.slice(1));
  }
}

export class RecordingLibrary implements LibraryScreen {
  readonly viewName = 'documentlistcontainerview';
  readonly element = viewElement('documentlistcontainerview');
  /** The operations asked of the library, in order. */
  readonly calls: string[] = [];

  loadlist(): void {
    this.calls.push('loadlist');
  }
  back(): void {
    this.calls.push('back');
  }
  backToList(): void {
    this.calls.push('backToList');
  }
  /** How many times the list was reloaded. */
  get loads(): number {
    return this.calls.filter((call) => call === 'loadlist').length;
  }
}

// Stand-ins for the screens that controllers of several features reach (the main screen, the
// library), for tests in Node: they record what they are asked to do.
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

export class RecordingMainScreen implements MainControllerScreen {
  readonly viewName = 'mainview';
  readonly element = viewElement('mainview');
  readonly events = new Events<MainEvents>();
  readonly slideMenuEvents = new Events<SlideMenuEvents>();
  /** Every call as [operation, ...arguments], in order. */
  readonly calls: unknown[][] = [];
  menuShowed = false;
  /** The slide menu panel, whose events a test raises. */
  readonly panel: MenuPanelPort = { events: this.slideMenuEvents };
  private titleBar: 'hidden' | 'shown' | undefined;
  private backShown = false;
  title = '';
  private active: Page | undefined;

  /** What the main screen shows: its active page, title bar (with or without back) and title. */
  shows(): { active?: string; titleBar?: 'hidden' | 'shown'; back?: boolean; title?: string } {
    return {
      ...(this.active ? { active: this.active.viewName } : {}),
      ...(this.titleBar ? { titleBar: this.titleBar } : {}),
      ...(this.titleBar === 'shown' ? { back: this.backShown } : {}),
      ...(this.title ? { title: this.title } : {}),
    };
  }

  readonly viewContainer: ViewContainer = {
    setActiveItem: (item) => {
      this.active = item;
      this.calls.push(['setActiveItem', item.viewName]);
    },
    getActiveItem: () => this.active,
    hold: (item) => {
      this.calls.push(['hold', item.viewName]);
    },
    remove: (item) => {
      if (this.active === item) this.active = undefined;
      this.calls.push(['remove', item.viewName]);
      item.dispose();
    },
  };

  hideTitleBar(): void {
    this.titleBar = 'hidden';
    this.calls.push(['hideTitleBar']);
  }
  showTitleBar(back: boolean): void {
    this.titleBar = 'shown';
    this.backShown = back;
    this.calls.push(['showTitleBar', back]);
  }
  setTitle(text: string): void {
    this.title = text;
    this.calls.push(['setTitle', text]);
  }
  slideMenuHandler(): void {
    this.menuShowed = !this.menuShowed;
    this.calls.push(['slideMenuHandler']);
  }
  getMenuPanel(): MenuPanelPort {
    return this.panel;
  }
  dispose(): void {
    this.calls.push(['dispose']);
  }
  /** The calls of one operation, arguments only. */
  callsOf(operation: string): unknown[][] {
    return this.calls.filter((call) => call[0] === operation).map((call) => call.slice(1));
  }
}

export class RecordingLibrary implements LibraryFeature {
  readonly page = page('documentlistcontainerview');
  /** The operations asked of the library, in order. */
  readonly calls: string[] = [];

  /** Noted as "open" followed by the options set, say "open:clearTitle". */
  open(options: { clearTitle?: boolean; clear?: boolean } = {}): void {
    const set = Object.entries(options).filter(([, value]) => value).map(([name]) => name);
    this.calls.push(['open', ...set].join(':'));
  }
  clearKeyword(): void {
    this.calls.push('clearKeyword');
  }
  dispose(): void {
    this.calls.push('dispose');
  }
  back(): void {
    this.calls.push('back');
  }
  backToList(): void {
    this.calls.push('backToList');
  }
  /** How many times the list was reloaded (each opening reloads it). */
  get loads(): number {
    return this.calls.filter((call) => call.startsWith('open')).length;
  }
}

// Stand-ins for the library's screens, for its controllers in Node: they record what they are
// asked and raise the events the real screens raise.
import type { ContainerPort, DetailPort, ListPort } from '../../src/app/library/controller/ports';
import type { SortKey } from '../../src/app/library/util/listQuery';
import type { DocumentListEvents } from '../../src/app/library/view/DocumentList';
import type { DocumentListContainerEvents } from '../../src/app/library/view/DocumentListContainer';
import type { NavBarState } from '../../src/app/library/view/navBar';
import type { SortOverlayEvents } from '../../src/app/library/view/SortOverlay';
import type { Page } from '../../src/app/shell/contracts';
import type { DocumentInfo } from '../../src/app/library/model/DocumentInfo';
import { Events } from '../../src/platform/events';

function element(name: string): HTMLElement {
  return { dataset: { name } } as unknown as HTMLElement;
}

export class FakeDetail implements DetailPort {
  readonly viewName = 'documentdetailview';
  readonly element = element('detail');
  /** The records the page was given to show, in order. */
  readonly contents: DocumentInfo[] = [];
  setContent(record: DocumentInfo): void {
    this.contents.push(record);
  }
}

export class FakeContainer implements ContainerPort {
  readonly viewName = 'documentlistcontainerview';
  readonly element = element('container');
  readonly listToolbar = element('listToolbar');
  readonly listPage = element('listPage');
  readonly events = new Events<DocumentListContainerEvents>();
  keyword = '';
  detail: Page | undefined;
  sortShowing = false;
  readonly sortOverlay = {
    events: new Events<SortOverlayEvents>(),
    choice: 'addDate' as SortKey,
    setChoice: (sortBy: SortKey) => {
      this.sortOverlay.choice = sortBy;
    },
    isShowing: () => this.sortShowing,
    hide: () => {
      this.sortShowing = false;
    },
  };

  /** The navigation bar as last drawn. */
  navBar: NavBarState = { buttons: [], logo: true, back: false };
  drawNavBar(state: NavBarState): void {
    this.navBar = state;
  }
  sortButtonTapped(): void {
    this.sortShowing = true;
  }
  getKeyword(): string {
    return this.keyword;
  }
  getDetail(): Page | undefined {
    return this.detail;
  }
  pushDetail(detail: Page): void {
    this.detail = detail;
  }
  popDetail(): void {
    this.detail = undefined;
  }
  currentPage(): HTMLElement {
    return this.detail?.element ?? this.listPage;
  }
}

export class FakeList implements ListPort {
  readonly element = element('docList');
  readonly events = new Events<DocumentListEvents>();
  readonly calls: string[] = [];
  loadlist(clear = false): void {
    this.calls.push('loadlist');
    this.events.fire('initDocList', { clear });
  }
  loadingFinished(): void {
    this.calls.push('loadingFinished');
  }
  nothingLoaded(): void {
    this.calls.push('nothingLoaded');
  }
  pagingEnded(): void {
    this.calls.push('pagingEnded');
  }
  removeOwnMask(): void {
    this.calls.push('removeOwnMask');
  }
  refreshRecord(): void {}
}

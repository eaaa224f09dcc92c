// What the library's controllers need of its screens, so that they run on stand-ins in Node.
import type { Events } from '../../platform/events';
import type { Page } from '../shell/contracts';
import type { DocumentInfo } from './DocumentInfo';
import type { ClosableOverlay } from './share/ports';
import type { SortKey } from '../shared/listQuery';
import type { DocumentListEvents } from './list/DocumentList';
import type { DocumentListContainerEvents } from './DocumentListContainer';
import type { ListStatus } from './list/listStatus';
import type { NavBarState } from './navBar';
import type { SortOverlayEvents } from './list/SortOverlay';

/** The detail page of one document: the open document is the one it holds. */
export interface DetailPort extends Page {
  /** The document the page is for: the list's record, then the detail answer's once shown. */
  readonly document: DocumentInfo;
  /** Shows the detail answer's record, which becomes the page's document. */
  setContent(record: DocumentInfo): void;
  /** Draws the header again (its state picture) from the page's document, leaving the content as it is. */
  refreshHeader(): void;
}

export interface ContainerPort extends Page {
  readonly events: Events<DocumentListContainerEvents>;
  drawNavBar(state: NavBarState): void;
  /** The line over the list: what was found and what restricts it. */
  drawListStatus(status: ListStatus): void;
  /** Offline, the share actions, the keyword, the criteria and the sort are off. */
  setOffline(offline: boolean): void;
  /** Builds, hidden, the navigation bar's buttons that have not shown yet. */
  buildHiddenButtons(): void;
  sortButtonTapped(tap?: Event): void;
  getKeyword(): string;
  /** Empties the keyword field (the next reload queries by the criteria). */
  clearKeyword(): void;
  /** The detail page in front of the list, if a document is open: the one holder of the open document. */
  getDetail(): DetailPort | undefined;
  /** Only the list controller opens and closes the detail page. */
  pushDetail(detail: DetailPort): void;
  popDetail(): void;
  currentPage(): HTMLElement;
  readonly listToolbar: HTMLElement;
  readonly publishOverlay: ClosableOverlay;
  readonly mailOverlay: ClosableOverlay;
  readonly sortOverlay: {
    readonly events: Events<SortOverlayEvents>;
    setChoice(sortBy: SortKey): void;
    isShowing(): boolean;
    hide(): void;
  };
}

export interface ListPort {
  readonly element: HTMLElement;
  readonly events: Events<DocumentListEvents>;
  loadlist(clear?: boolean): void;
  /** The store was emptied for a new query. */
  emptied(): void;
  loadingFinished(): void;
  nothingLoaded(): void;
  pagingEnded(): void;
  /** The stored pages are all shown: the next ones come with the network. */
  pagingWaitsForNetwork(): void;
  setRefreshable(refreshable: boolean): void;
  removeOwnMask(): void;
  refreshRecord(record: DocumentInfo): void;
}

// The document library's controller: the list query and its paging, the answers, the library's
// load mask, and the list screen's taps, keyword, criteria and sort buttons, and back chain.
import type { FailureReason, JsonObject } from '../../../platform/http';
import { Lifetime } from '../../../platform/lifetime';
import { failureText } from '../../shared/failureText';
import type { AppContext } from '../../shell/AppContext';
import type { DocumentInfo } from '../DocumentInfo';
import { listStatusFor, type ListRestriction } from './listStatus';
import { navBarFor } from '../navBar';
import { ONE_OFF_PREFS_ID, type UserPrefs } from '../../shared/records/UserPrefs';
import type { CriteriaCatalogue } from './CriteriaCatalogue';
import type { DocumentStore } from './DocumentStore';
import { readListAnswer, type Navigation } from './listAnswer';
import { buildListQuery, criteriaCount, DEFAULT_SORT, nextPageQuery, type SortKey } from '../../shared/listQuery';
import { criteriaRecord, firstPageRequest, LIST_PATH } from '../../shared/firstPageRequest';
import type { DocumentController } from '../detail/DocumentController';
import type { DocumentSelection } from '../DocumentSelection';
import type { LibraryState } from '../LibraryState';
import type { ContainerPort, DetailPort, ListPort } from '../ports';

export interface InitDocListOptions {
  sortBy?: SortKey;
  clear?: boolean;
}

export interface DocumentListControllerParts {
  state: LibraryState;
  store: DocumentStore;
  selection: DocumentSelection;
  catalogue: CriteriaCatalogue;
  container: ContainerPort;
  list: ListPort;
  documentController: DocumentController;
  /** A new detail page for each opened document. */
  createDetail: (record: DocumentInfo) => DetailPort;
}

/** The picture branch of a row tap waits for the selection to reflect the tap. */
const SELECTION_SETTLE_MS = 50;

export class DocumentListController {
  private readonly state: LibraryState;
  private readonly store: DocumentStore;
  private readonly selection: DocumentSelection;
  private readonly container: ContainerPort;
  private readonly list: ListPort;
  /**
   * The pages the library's mask covers. A first page asked for while another page is still in
   * front (site selection, say, just before the library comes in) masks that page: it is unmasked
   * with the library, not left masked behind it.
   */
  private readonly masked = new Set<HTMLElement>();
  private readonly lifetime = new Lifetime('DocumentListController');

  constructor(
    private readonly ctx: AppContext,
    private readonly parts: DocumentListControllerParts,
  ) {
    this.state = parts.state;
    this.store = parts.store;
    this.selection = parts.selection;
    this.container = parts.container;
    this.list = parts.list;
  }

  /** Subscribes to the list screen's events. */
  init(): void {
    const { list, container } = this;
    this.lifetime.track(
      list.events.on('initDocList', (options) => {
        // A reload of the list empties it at once; a new sort keeps its rows until the answer.
        this.emptyList();
        this.initDocList(options);
      }),
      list.events.on('itemTap', (index, record, onPicture) => this.onItemtap(index, record, onPicture)),
      // A pull asks for the same query again; the rows stay until its answer.
      list.events.on('refresh', () => this.retrieveDocumentList(this.state.currentSort, false)),
      list.events.on('nextPage', () => {
        if (!this.loadNextItems()) this.list.nothingLoaded();
      }),
      container.events.on('navBack', () => this.back()),
      container.events.on('keywordAction', () => this.launchKeywordSearch()),
      container.events.on('searchTap', () => this.displaySearch()),
      container.events.on('sortTap', (tap) => this.onSortButtonTapped(tap)),
      container.sortOverlay.events.on('sortChoice', (sortBy) => this.initDocList({ sortBy })),
      container.events.on('keywordCleared', () => this.onKeywordCleared()),
      container.events.on('changeCriteria', () => this.displaySearch()),
      container.events.on('clearCriteria', () => this.ctx.nav.open('search', (search) => search.clearCriteria())),
      container.events.on('untickAll', () => {
        this.selection.clear();
        this.refreshNavBar();
      }),
      this.ctx.menu.events.on('change', () => this.refreshNavBar()),
      this.ctx.offline.reading.events.on('change', () => this.applyOffline()),
      this.ctx.bus.on('signedInAgainOnline', () => this.refreshShown()),
    );
    this.applyOffline();
  }

  /** Offline, the actions that need the network are off, and so is the pull. */
  private applyOffline(): void {
    const { offline } = this.ctx.offline.reading;
    this.container.setOffline(offline);
    this.list.setRefreshable(!offline);
  }

  /**
   * The library in front is fetched afresh (the network back after stored answers): the open
   * document, or else the list's query, whose rows stay until its answer.
   */
  private refreshShown(): void {
    if (!this.ctx.nav.isActive(this.container.viewName)) return;
    const detail = this.container.getDetail();
    if (detail) this.parts.documentController.loadDoc(detail, detail.document.type, detail.document.id, detail.document.siteIdOnDefaultSite);
    else if (this.state.currentParams !== undefined) this.retrieveDocumentList(this.state.currentSort, false);
  }

  /**
   * The session has ended: no answer of its queries applies any more, its overlays and open
   * document close, and what it masked is unmasked.
   */
  dispose(): void {
    this.lifetime.end();
    this.state.queryGeneration += 1;
    for (const overlay of [this.container.publishOverlay, this.container.mailOverlay, this.container.sortOverlay]) {
      if (overlay.isShowing()) overlay.hide();
    }
    if (this.container.getDetail()) this.container.popDetail();
    this.unmask(false);
  }

  private emptyList(): void {
    this.store.records.removeAll();
    this.selection.clear();
    this.list.emptied();
  }

  /** Builds, hidden, the navigation bar's buttons that have not shown yet. */
  buildHiddenButtons(): void {
    this.container.buildHiddenButtons();
  }

  // ---- Query and paging

  /** A reload that names no order keeps the one the user chose last. */
  initDocList(options: InitDocListOptions = {}): void {
    const { clear = false } = options;
    if (options.sortBy) this.state.sortBy = options.sortBy;
    const { sortBy } = this.state;
    this.retrieveDocumentList(sortBy, clear);
    this.refreshNavBar();
    this.container.sortOverlay.setChoice(sortBy ?? DEFAULT_SORT);
  }

  retrieveDocumentList(sortBy: SortKey | undefined, clear: boolean): void {
    this.addMask();
    const keyword = this.container.getKeyword();
    const prefs = keyword === '' ? criteriaRecord(this.ctx.stores) : undefined;
    const query = buildListQuery({ keyword, sortBy, clear, prefs, nbDocsPerPage: this.ctx.config.getNbDocsPerPage() });
    if (prefs && clear) {
      // Written with the next save of its store.
      prefs.specialities = prefs.pathologies = prefs.thematics = prefs.formats = prefs.statuses = undefined;
    }
    this.state.restriction = restrictionOf(query.keyword, clear ? undefined : prefs, this.ctx.stores.userPrefsTemp.getById(ONE_OFF_PREFS_ID) === prefs);
    if (query.sort) this.ctx.tracking.trackEvent('search', 'order', query.sort);
    if (query.keyword !== undefined) this.ctx.tracking.trackEvent('search', 'keyword', query.keyword);
    this.state.currentParams = query.params;
    this.state.currentSort = sortBy;
    const generation = ++this.state.queryGeneration;
    // A new query starts at its first page, whatever page the previous one had reached, and
    // pages no further until that first page has answered.
    this.state.currentPage = 1;
    this.state.firstPageAnswered = false;
    // The newest query wins: the answer or failure of one that is no longer the latest changes
    // nothing (its mask goes with the latest's answer).
    const latest = (): boolean => generation === this.state.queryGeneration;
    this.ctx.platform.backOffice.request({
      ...firstPageRequest(query.params),
      success: (answer) => {
        if (!latest()) return;
        if (!this.applyFirstPage(answer)) this.firstPageFailed();
        else this.drawListStatus();
        this.removeMask();
      },
      failure: (reason) => {
        if (!latest()) return;
        this.firstPageFailed(reason);
        this.removeMask();
      },
    });
  }

  /** Asks for the next page when there is one; true when a request went out. */
  loadNextItems(): boolean {
    const { currentPage, nbPages, currentParams, firstPageAnswered } = this.state;
    if (!firstPageAnswered || currentPage === undefined || nbPages === undefined || currentParams === undefined || currentPage >= nbPages) {
      return false;
    }
    const page = currentPage + 1;
    this.state.currentPage = page;
    // A page of an older query is dropped: appended to a newer list it would mix two queries.
    const generation = this.state.queryGeneration;
    const current = (): boolean => generation === this.state.queryGeneration;
    this.ctx.platform.backOffice.request({
      method: 'get',
      path: LIST_PATH,
      query: nextPageQuery(currentParams, page),
      root: 'filters',
      success: (answer) => {
        if (current() && !this.appendNextPage(answer)) this.nextPageFailed();
      },
      failure: (reason) => {
        if (current()) this.nextPageFailed(reason);
      },
    });
    return true;
  }

  /** Applies a first-page answer; false (and nothing applied) when it cannot be read as one. */
  applyFirstPage(answer: JsonObject): boolean {
    const page = readListAnswer(answer, () => crypto.randomUUID());
    if (!page) return false;
    // A search screen opened before the catalogue was there takes its lists now.
    if (!this.parts.catalogue.listsInitialized && this.initCriteriaStore(answer)) this.ctx.bus.fire('criteriaCatalogueBuilt');
    this.selection.clear();
    this.store.records.setAll(page.documents);
    this.state.firstPageAnswered = true;
    this.applyNavigation(page.navigation);
    this.refreshNavBar();
    return true;
  }

  /** Appends a next page's answer; false (and nothing appended) when it cannot be read as one. */
  appendNextPage(answer: JsonObject): boolean {
    const page = readListAnswer(answer, () => crypto.randomUUID());
    if (!page) return false;
    this.store.records.append(page.documents);
    this.applyNavigation(page.navigation);
    return true;
  }

  /** An answer without the criteria lists leaves the catalogue for a later answer. */
  initCriteriaStore(answer: JsonObject): boolean {
    return this.parts.catalogue.initCriteriaStore(answer);
  }

  getDocumentsFailure(text: string): void {
    this.ctx.platform.boxes.alert({ message: text });
  }

  /** Masks the page active in the main screen's container (the one the user looks at now). */
  addMask(): void {
    const page = this.activePage();
    this.masked.add(page);
    this.ctx.platform.masks.add(page);
  }

  removeMask(): void {
    this.unmask(!this.container.getDetail());
  }

  // ---- The list screen

  /**
   * A tap on a row's picture ticks or unticks it; a tap elsewhere on the row opens its document
   * and leaves the selection as it was.
   */
  onItemtap(_index: number, record: DocumentInfo, onPicture: boolean): void {
    if (onPicture) {
      this.selection.toggle(record);
      this.ctx.platform.timers.setTimeout(() => this.refreshNavBar(), SELECTION_SETTLE_MS);
      return;
    }
    const detail = this.parts.createDetail(record);
    this.parts.documentController.loadDoc(detail, record.type, record.id, record.siteIdOnDefaultSite);
    this.container.pushDetail(detail);
    this.refreshNavBar();
  }

  /** Emptied, the keyword field shows the whole list again, as the criteria give it. */
  onKeywordCleared(): void {
    if (this.state.restriction?.keyword !== undefined) this.launchKeywordSearch();
  }

  private drawListStatus(): void {
    this.container.drawListStatus(listStatusFor(this.state.restriction ?? {}, this.store.matching));
  }

  launchKeywordSearch(): void {
    this.addMask();
    this.list.loadlist();
  }

  /** Opens the search screen, under the title bar with its back button and the title "Recherche". */
  displaySearch(): void {
    this.ctx.nav.open('search', (search) => search.initSearch());
  }

  onSortButtonTapped(tap?: Event): void {
    this.container.sortButtonTapped(tap);
  }

  /** The open document's record has changed: its page draws its header again. */
  refreshOpenDocument(): void {
    this.container.getDetail()?.refreshHeader();
  }

  /** From the detail page back to the list, whose buttons follow the selection again. */
  backToList(): void {
    this.container.popDetail();
    this.refreshNavBar();
  }

  /** The library's back chain: the key and the navigation bar's back button. */
  back(): void {
    const shareOverlay = [this.container.publishOverlay, this.container.mailOverlay].find((overlay) => overlay.isShowing());
    if (shareOverlay) shareOverlay.hide();
    else if (this.container.getDetail()) this.ctx.bus.fire('back', 'documentdetailview');
    else if (this.container.sortOverlay.isShowing()) this.container.sortOverlay.hide();
    else this.ctx.bus.fire('back', 'documentlistview');
    this.list.removeOwnMask();
    const detail = this.container.getDetail();
    if (detail) this.ctx.platform.masks.remove(detail.element);
    // The detail page's back pops it, through the main controller and maybe only once this has
    // returned: then the list page is the one showing now. Closing an overlay leaves the page.
    this.unmask(!shareOverlay || !detail);
  }

  /** Unmasks the active page and every page masked since; each unmasking while the list page shows counts one view of it. */
  private unmask(listShows: boolean): void {
    for (const page of new Set([...this.masked, this.activePage()])) this.ctx.platform.masks.remove(page);
    this.masked.clear();
    if (listShows) this.ctx.tracking.trackPage('documentList');
  }

  private applyNavigation(navigation: Navigation): void {
    this.store.setPaging(navigation);
    this.state.nbPages = navigation.nbpages;
    this.state.currentPage = navigation.currentpage;
    this.list.loadingFinished();
  }

  /** The latest query failed: the list stays empty and pages no further, its mask gone. */
  private firstPageFailed(reason?: FailureReason): void {
    this.getDocumentsFailure(failureText(reason, 'LOGIN_ERR_FAIL'));
    this.state.nbPages = 0;
    this.list.pagingEnded();
  }

  /** The list stays as it was, ready to ask for the same page again later. */
  private nextPageFailed(reason?: FailureReason): void {
    // Offline, the pages stored are all there is until the network comes back.
    if (this.ctx.offline.reading.offline) return this.list.pagingWaitsForNetwork();
    this.getDocumentsFailure(failureText(reason, 'LOGIN_ERR_FAIL'));
    this.list.nothingLoaded();
  }

  /** Draws the navigation bar from the selection, the open document, the access level and the menu. */
  refreshNavBar(): void {
    this.container.drawNavBar(
      navBarFor({
        selected: this.selection.size,
        detailOpen: this.container.getDetail() !== undefined,
        level: this.level(),
        menuOpen: this.ctx.menu.openedFrom('library'),
      }),
    );
  }

  /** The access level of the signed-in user. */
  private level(): number {
    return this.ctx.stores.userInfo.first()?.limited ?? 0;
  }

  private activePage(): HTMLElement {
    return (this.ctx.nav.active ?? this.container).element;
  }
}

/** The keyword alone restricts a keyword search; else the criteria the query carried, if any. */
function restrictionOf(keyword: string | undefined, prefs: UserPrefs | undefined, oneOff: boolean): ListRestriction {
  if (keyword !== undefined) return { keyword };
  const count = criteriaCount(prefs);
  return count > 0 ? { criteria: { kind: oneOff ? 'oneOff' : 'saved', count } } : {};
}

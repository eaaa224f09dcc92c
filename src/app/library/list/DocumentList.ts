// The document list: one row per record of the document store, each drawn ticked or not from the
// selection. Rows are drawn one by one: appending a page adds its rows and leaves the others (and
// the scroll position) alone, and a tick redraws one row. Rows come in blocks of twenty, each laid
// out and painted on its own: an append lays out its own block, and the list's layout and paint
// step over fifty blocks rather than through a thousand rows.
import { html, render } from 'lit/html.js';
import { msg } from '../../../i18n/app-fr_FR';
import type { LoadMasks } from '../../../platform/ui/contracts';
import { ListboxKeys } from '../../../platform/ui/listboxKeys';
import type { Page } from '../../shell/contracts';
import type { DocumentInfo } from '../DocumentInfo';
import type { DocumentSelection } from '../DocumentSelection';
import type { DocumentStore } from './DocumentStore';
import { CHECK_PICTURE, statePicture, thumbnailUrl } from '../documentPictures';
import { element, picture } from '../element';
import { whenIdle } from '../whenIdle';
import { Lifetime } from '../../../platform/lifetime';
import type { PictureSources } from '../../shared/offline/OfflinePictures';

/** Rows a block holds. */
const BLOCK_ROWS = 20;

export interface DocumentListEvents extends Record<string, unknown[]> {
  initDocList: [options: { clear: boolean }];
  /** `onPicture`: the tap hit the row's thumbnail or check picture. */
  itemTap: [index: number, record: DocumentInfo, onPicture: boolean];
  /** The user scrolled to the end while more documents remain. */
  nextPage: [];
  /** The user pulled the list down from its top: it is loaded again. */
  refresh: [];
  /** Rows were drawn. */
  rowsShown: [];
}

export class DocumentList implements Page {
  private readonly lifetime = new Lifetime('DocumentList');
  readonly viewName = 'documentlistview';
  readonly element: HTMLElement;
  readonly events = this.lifetime.events<DocumentListEvents>();

  private readonly rows: HTMLElement;
  private readonly emptyText: HTMLElement;
  private readonly endItem: HTMLElement;
  private readonly infiniteScroll: HTMLIonInfiniteScrollElement;
  private readonly refresher: HTMLIonRefresherElement;
  /** A pull is waiting for its answer: the refresher shows its spinner until then. */
  private pulled = false;
  private readonly keys: ListboxKeys;
  /** How many of the store's records have their row; the rows show the store's records in its order. */
  private drawn = 0;
  /** The records of the first and the last row: a store whose records were replaced no longer holds them there. */
  private firstDrawn: DocumentInfo | undefined;
  private lastDrawn: DocumentInfo | undefined;
  /**
   * Rows below this index show their thumbnails; the rows after it are given theirs once the page
   * is idle. Starting twenty picture loads costs the phone more than drawing the rows: the rows
   * come first, and their pictures do not hold up the frame that shows them.
   */
  private thumbnailsShown = 0;
  private thumbnailsDue = false;
  /** Whether a first page has been asked for: until it answers, the list shows masked. */
  private loadAsked = false;

  constructor(
    private readonly store: DocumentStore,
    private readonly selection: DocumentSelection,
    private readonly boUrl: string,
    private readonly masks: LoadMasks,
    /** Where the rows' thumbnails come from: offline, the pictures kept with the list. */
    private readonly pictures: PictureSources,
  ) {
    this.element = document.createElement('ion-content');
    this.element.className = 'docList';
    this.element.dataset.view = this.viewName;
    this.element.dataset.testid = 'docList';
    render(
      html`<ion-refresher slot="fixed" data-testid="listRefresher" @ionRefresh=${() => this.onPull()}>
          <ion-refresher-content pulling-text=${msg('REFRESH_PULL')}></ion-refresher-content>
        </ion-refresher>
        <div class="docList__rows" role="listbox" aria-multiselectable="true" aria-label=${msg('A11Y_DOCLIST')}
          @click=${(event: Event) => this.onTap(event)}></div>
        <p class="docList__empty" hidden>${msg('DOCLIST_NODOC')}</p>
        <p class="docList__end"></p>
        <ion-infinite-scroll threshold="100px" disabled @ionInfinite=${() => this.events.fire('nextPage')}></ion-infinite-scroll>`,
      this.element,
    );
    this.rows = this.element.querySelector('.docList__rows') as HTMLElement;
    this.emptyText = this.element.querySelector('.docList__empty') as HTMLElement;
    this.endItem = this.element.querySelector('.docList__end') as HTMLElement;
    this.infiniteScroll = this.element.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    this.refresher = this.element.querySelector('ion-refresher') as HTMLIonRefresherElement;
    // From the keyboard, Space ticks the row as a tap on its picture does, and Enter opens it.
    this.keys = new ListboxKeys(this.rows, {
      toggle: (row) => row.querySelector<HTMLElement>('.docRow__picture')?.click(),
      activate: (row) => row.querySelector<HTMLElement>('.docRow__title')?.click(),
    });
    this.lifetime.track(selection.events.on('change', (changed) => changed.forEach((record) => this.refreshRecord(record))));
  }

  /**
   * Asks for the first page; the controller empties the list at once. Paging stays off until that
   * page has answered: the emptied list scrolled to its top would otherwise ask for a next page of
   * a query whose first page is not there yet.
   */
  loadlist(clear = false): void {
    this.lifetime.check();
    if (!this.loadAsked) this.masks.add(this.element);
    this.loadAsked = true;
    this.infiniteScroll.disabled = true;
    this.events.fire('initDocList', { clear });
  }

  /** The store was emptied for a new query: no rows, and no "no document" text before its answer. */
  emptied(): void {
    this.showRecords();
    this.emptyText.hidden = true;
  }

  /** The store has taken an answer: draw it, take the list's mask off, update the end of the list. */
  loadingFinished(): void {
    this.showRecords();
    this.removeOwnMask();
    this.emptyText.hidden = this.drawn > 0;
    this.endItem.textContent = msg(this.store.hasMore() ? 'LOAD_MORE' : 'NO_MORE_RECORDS');
    this.infiniteScroll.disabled = !this.store.hasMore();
    void this.infiniteScroll.complete();
    this.endPull();
  }

  private onPull(): void {
    this.pulled = true;
    this.events.fire('refresh');
  }

  /** Only a pull is ended: a refresher told to end otherwise would show its spinner while it closes. */
  private endPull(): void {
    if (!this.pulled) return;
    this.pulled = false;
    void this.refresher.complete();
  }

  /** Offline, the list cannot be pulled to refresh (the offline line says why). */
  setRefreshable(refreshable: boolean): void {
    this.refresher.disabled = !refreshable;
  }

  /** Loading ended without an answer to apply: the list stays as it is, ready to be asked again. */
  nothingLoaded(): void {
    this.removeOwnMask();
    void this.infiniteScroll.complete();
    this.endPull();
  }

  /** The rows shown page no further: nothing more is coming for them. */
  pagingEnded(): void {
    this.endItem.textContent = msg('NO_MORE_RECORDS');
    this.infiniteScroll.disabled = true;
    this.nothingLoaded();
  }

  pagingWaitsForNetwork(): void {
    this.endItem.textContent = msg('OFFLINE_MORE_PAGES');
    this.infiniteScroll.disabled = true;
    this.nothingLoaded();
  }

  removeOwnMask(): void {
    this.masks.remove(this.element);
  }

  /** Redraws the row of the record (its record changed, or its tick). */
  refreshRecord(record: DocumentInfo): void {
    this.refreshRow(this.store.records.indexOf(record));
  }

  private refreshRow(index: number): void {
    const row = index >= 0 && index < this.drawn ? this.rowAt(index) : undefined;
    const record = this.store.records.at(index);
    if (row && record) this.drawRow(row, record, index);
  }

  private rowAt(index: number): HTMLElement | undefined {
    return this.rows.children[Math.floor(index / BLOCK_ROWS)]?.children[index % BLOCK_ROWS] as HTMLElement | undefined;
  }

  /** Whether the rows drawn are the first records of the store: then the store only grew since. */
  private showsStoreStart(records: readonly DocumentInfo[]): boolean {
    return this.drawn === 0 || (this.drawn <= records.length && records[0] === this.firstDrawn && records[this.drawn - 1] === this.lastDrawn);
  }

  /** Appends rows when the store only grew, else draws the rows anew from the top. */
  private showRecords(): void {
    const records = this.store.records.records;
    const grew = this.showsStoreStart(records);
    if (!grew) {
      this.rows.replaceChildren();
      this.pictures.release();
      this.drawn = this.thumbnailsShown = 0;
      void (this.element as HTMLIonContentElement).scrollToTop?.(0);
    }
    const hadRows = this.drawn > 0;
    let block = this.rows.lastElementChild as HTMLElement | null;
    const added = document.createDocumentFragment();
    for (let index = this.drawn; index < records.length; index++) {
      if (index % BLOCK_ROWS === 0) block = added.appendChild(newBlock());
      const row = newRow(index);
      this.drawRow(row, records[index], index);
      (block as HTMLElement).append(row);
    }
    this.drawn = records.length;
    this.firstDrawn = records[0];
    this.lastDrawn = records[records.length - 1];
    this.rows.append(added);
    // Rows appended leave the one in the tab order where it was.
    if (!hadRows || !grew) this.keys.refresh();
    if (this.thumbnailsShown < this.drawn) this.showThumbnailsWhenIdle();
    if (this.drawn > 0) this.events.fire('rowsShown');
  }

  private showThumbnailsWhenIdle(): void {
    if (this.thumbnailsDue) return;
    this.thumbnailsDue = true;
    whenIdle(() => {
      this.thumbnailsDue = false;
      const from = this.thumbnailsShown;
      this.thumbnailsShown = this.drawn;
      for (let index = from; index < this.drawn; index++) this.refreshRow(index);
    });
  }

  /** Sets the row's parts from the record, in place: a tick changes one attribute, not the row. */
  private drawRow(row: HTMLElement, record: DocumentInfo, index: number): void {
    const ticked = this.selection.has(record);
    row.setAttribute('aria-selected', String(ticked));
    const [rowPicture, title] = row.children as unknown as [HTMLImageElement, HTMLElement];
    const thumbnail = index < this.thumbnailsShown ? thumbnailUrl(this.boUrl, record.image) : undefined;
    setSource(rowPicture, ticked ? CHECK_PICTURE : this.pictures.source(thumbnail));
    title.textContent = record.title ?? '';
    const state = statePicture(record);
    const stateImage = row.children[2] as HTMLImageElement | undefined;
    if (!state) stateImage?.remove();
    else setSource(stateImage ?? row.appendChild(picture('docRow__state', 20, undefined, { 'data-testid': 'docRowState' })), state);
  }

  private onTap(event: Event): void {
    const target = event.target as Element;
    const row = target.closest<HTMLElement>('.docRow');
    if (!row) return;
    const index = Number(row.dataset.index);
    const record = index < this.drawn ? this.store.records.at(index) : undefined;
    if (!record) return;
    this.events.fire('itemTap', index, record, target.closest('.docRow__picture') !== null);
  }

  /** Put away for good: its subscriptions go, and it refuses further use. */
  dispose(): void {
    this.lifetime.end();
    this.pictures.release();
  }
}

function newBlock(): HTMLElement {
  return element('div', { class: 'docList__block', role: 'none' });
}

let rowTemplate: HTMLElement | undefined;

// Rows are copies of one row: a thousand rows keep no template state of their own.
function newRow(index: number): HTMLElement {
  rowTemplate ??= element(
    'div',
    { class: 'docRow', role: 'option', tabindex: '-1' },
    picture('docRow__picture', 50, undefined, { 'data-testid': 'docRowPicture', loading: 'lazy', decoding: 'async' }),
    element('span', { class: 'docRow__title' }),
  );
  const row = rowTemplate.cloneNode(true) as HTMLElement;
  row.dataset.index = String(index);
  return row;
}

function setSource(picture: HTMLImageElement, source: string | undefined): void {
  if (source === undefined) picture.removeAttribute('src');
  else if (picture.getAttribute('src') !== source) picture.src = source;
}

// The document list: one row per record of the document store, each drawn ticked or not from the
// selection. Rows are drawn one by one: appending a page adds its rows and leaves the others (and
// the scroll position) alone, and a tick redraws one row.
import { html, render } from 'lit/html.js';
import { msg } from '../../../i18n/app-fr_FR';
import { Events } from '../../../platform/events';
import type { LoadMasks } from '../../../platform/ui/contracts';
import { ListboxKeys } from '../../../platform/ui/listboxKeys';
import type { Page } from '../../shell/contracts';
import type { DocumentInfo } from '../model/DocumentInfo';
import type { DocumentSelection } from '../controller/DocumentSelection';
import type { DocumentStore } from '../store/DocumentStore';
import { CHECK_PICTURE, statePicture, thumbnailUrl } from './documentPictures';

export interface DocumentListEvents extends Record<string, unknown[]> {
  initDocList: [options: { clear: boolean }];
  /** `onPicture`: the tap hit the row's thumbnail or check picture. */
  itemTap: [index: number, record: DocumentInfo, onPicture: boolean];
  /** The user scrolled to the end while more documents remain. */
  nextPage: [];
}

export class DocumentList implements Page {
  readonly viewName = 'documentlistview';
  readonly element: HTMLElement;
  readonly events = new Events<DocumentListEvents>();

  private readonly rows: HTMLElement;
  private readonly emptyText: HTMLElement;
  private readonly endItem: HTMLElement;
  private readonly infiniteScroll: HTMLIonInfiniteScrollElement;
  private readonly keys: ListboxKeys;
  /** The records the rows show, in row order. */
  private rowRecords: DocumentInfo[] = [];

  constructor(
    private readonly store: DocumentStore,
    private readonly selection: DocumentSelection,
    private readonly boUrl: string,
    private readonly masks: LoadMasks,
  ) {
    this.element = document.createElement('ion-content');
    this.element.className = 'docList';
    this.element.dataset.view = this.viewName;
    this.element.dataset.testid = 'docList';
    render(
      html`<div class="docList__rows" role="listbox" aria-multiselectable="true" aria-label=${msg('A11Y_DOCLIST')}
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
    // From the keyboard, Space ticks the row as a tap on its picture does, and Enter opens it.
    this.keys = new ListboxKeys(this.rows, {
      toggle: (row) => row.querySelector<HTMLElement>('.docRow__picture')?.click(),
      activate: (row) => row.querySelector<HTMLElement>('.docRow__title')?.click(),
    });
    this.masks.add(this.element);
    selection.events.on('change', (changed) => changed.forEach((record) => this.refreshRecord(record)));
  }

  /**
   * Empties the list at once, then asks for the first page. Paging stays off until that page has
   * answered: the emptied list scrolled to its top would otherwise ask for a next page of a query
   * whose first page is not there yet.
   */
  loadlist(clear = false): void {
    this.infiniteScroll.disabled = true;
    this.store.records.removeAll();
    this.showRecords();
    this.emptyText.hidden = true;
    this.events.fire('initDocList', { clear });
  }

  /** The store has taken an answer: draw it, take the list's mask off, update the end of the list. */
  loadingFinished(): void {
    this.showRecords();
    this.removeOwnMask();
    this.emptyText.hidden = this.rowRecords.length > 0;
    this.endItem.textContent = msg(this.store.hasMore() ? 'LOAD_MORE' : 'NO_MORE_RECORDS');
    this.infiniteScroll.disabled = !this.store.hasMore();
    void this.infiniteScroll.complete();
  }

  /** Loading ended without an answer to apply: the list stays as it is, ready to be asked again. */
  nothingLoaded(): void {
    this.removeOwnMask();
    void this.infiniteScroll.complete();
  }

  /** The rows shown page no further: nothing more is coming for them. */
  pagingEnded(): void {
    this.endItem.textContent = msg('NO_MORE_RECORDS');
    this.infiniteScroll.disabled = true;
    this.nothingLoaded();
  }

  removeOwnMask(): void {
    this.masks.remove(this.element);
  }

  /** Redraws the row of that index (its record changed). */
  private refreshRow(index: number): void {
    const row = this.rows.children[index] as HTMLElement | undefined;
    const record = this.rowRecords[index];
    if (row && record) this.drawRow(row, record);
  }

  refreshRecord(record: DocumentInfo): void {
    this.refreshRow(this.rowRecords.indexOf(record));
  }

  /** Appends rows when the store only grew, else draws the rows anew from the top. */
  private showRecords(): void {
    const records = this.store.records.records;
    const grew = this.rowRecords.length <= records.length && this.rowRecords.every((record, index) => records[index] === record);
    if (!grew) {
      this.rows.replaceChildren();
      this.rowRecords = [];
      // Rows that left the list leave the selection too.
      this.selection.retain(records);
      void (this.element as HTMLIonContentElement).scrollToTop?.(0);
    }
    const added = document.createDocumentFragment();
    for (let index = this.rowRecords.length; index < records.length; index++) {
      const row = newRow(index);
      this.drawRow(row, records[index]);
      added.append(row);
    }
    this.rowRecords = [...records];
    this.rows.append(added);
    this.keys.refresh();
  }

  /** Sets the row's parts from the record, in place: a tick changes one attribute, not the row. */
  private drawRow(row: HTMLElement, record: DocumentInfo): void {
    const ticked = this.selection.has(record);
    row.setAttribute('aria-selected', String(ticked));
    const [picture, title] = row.children as unknown as [HTMLImageElement, HTMLElement];
    setSource(picture, ticked ? CHECK_PICTURE : thumbnailUrl(this.boUrl, record.image));
    title.textContent = record.title ?? '';
    const state = statePicture(record);
    const stateImage = row.children[2] as HTMLImageElement | undefined;
    if (!state) stateImage?.remove();
    else setSource(stateImage ?? row.appendChild(image('docRow__state', 'docRowState', 20)), state);
  }

  private onTap(event: Event): void {
    const target = event.target as Element;
    const row = target.closest<HTMLElement>('.docRow');
    if (!row) return;
    const index = Number(row.dataset.index);
    const record = this.rowRecords[index];
    if (!record) return;
    this.events.fire('itemTap', index, record, target.closest('.docRow__picture') !== null);
  }
}

// Rows are built with plain DOM calls: a thousand rows keep no template state of their own.
function newRow(index: number): HTMLElement {
  const row = document.createElement('div');
  row.className = 'docRow';
  row.setAttribute('role', 'option');
  row.tabIndex = -1;
  row.dataset.index = String(index);
  const title = document.createElement('span');
  title.className = 'docRow__title';
  const picture = image('docRow__picture', 'docRowPicture', 50);
  picture.loading = 'lazy';
  picture.decoding = 'async';
  row.append(picture, title);
  return row;
}

function image(className: string, testId: string, size: number): HTMLImageElement {
  const picture = document.createElement('img');
  picture.className = className;
  picture.dataset.testid = testId;
  picture.width = size;
  picture.height = size;
  picture.alt = '';
  return picture;
}

function setSource(picture: HTMLImageElement, source: string | undefined): void {
  if (source === undefined) picture.removeAttribute('src');
  else if (picture.getAttribute('src') !== source) picture.src = source;
}

// Stand-ins for the library's screens, for its controllers in Node: they record what they are
// asked and raise the events the real screens raise.
import type { ContainerPort, DetailPort, ListPort } from '../../src/app/library/ports';
import type { MailForm, MailProblems } from '../../src/app/library/share/mail/mailForm';
import type { MailOverlayPort, PublishOverlayPort, ShareOverlayEvents } from '../../src/app/library/share/ports';
import type { PrePublishInfo } from '../../src/app/library/share/publish/PrePublishInfo';
import { initialChoices, type PublishChoice } from '../../src/app/library/share/publish/publishChoices';
import type { SortKey } from '../../src/app/shared/listQuery';
import type { DocumentListEvents } from '../../src/app/library/list/DocumentList';
import type { DocumentListContainerEvents } from '../../src/app/library/DocumentListContainer';
import type { ListStatus } from '../../src/app/library/list/listStatus';
import type { NavBarState } from '../../src/app/library/navBar';
import type { SortOverlayEvents } from '../../src/app/library/list/SortOverlay';
import type { DocumentInfo } from '../../src/app/library/DocumentInfo';
import { Events } from '../../src/platform/events';

/**
 * Plays the library's screens as plain objects whose public fields a test reads and sets directly.
 * Controllers call the port methods, which mostly store state or note the call; a test raises user
 * events through the events fields, and only the list fires one by itself, when asked to load. The
 * container owns both share overlays and the sort overlay, and holds at most one detail page.
 * Elements are bare objects with only a dataset name, enough to tell them apart without a DOM, so
 * any other DOM member is undefined.
 */
function element(name: string): HTMLElement {
  return { dataset: { name } } as unknown as HTMLElement;
}

export class FakeDetail implements DetailPort {
  readonly viewName = 'documentdetailview';
  readonly element = element('detail');
  /** The records the page was given to show, in order. */
  readonly contents: DocumentInfo[] = [];
  disposed = false;
  constructor(public document: DocumentInfo = { id: 'open' }) {}
  setContent(record: DocumentInfo): void {
    this.contents.push(record);
    this.document = record;
  }
  dispose(): void {
    this.disposed = true;
  }

  /** The records the header was drawn again from. */
  readonly headers: DocumentInfo[] = [];
  refreshHeader(): void {
    this.headers.push(this.document);
  }
}

/** The publish overlay's pickers as the user leaves them. */
export class FakePublishOverlay implements PublishOverlayPort {
  readonly events = new Events<ShareOverlayEvents>();
  showing = false;
  /** The dialog last shown, and the pickers' values, preselected as the overlay does. */
  dialog: PrePublishInfo | undefined;
  picked: PublishChoice[] = [];
  /**
   * Each opening replaces the picked choices, so a test changes picked after open(), not before.
   */
  open(dialog: PrePublishInfo): void {
    this.dialog = dialog;
    this.picked = initialChoices(dialog);
    this.showing = true;
  }
  /**
   * Gives the current array itself, so changes a test makes to picked show in an array already
   * handed out.
   */
  choices(): readonly PublishChoice[] {
    return this.picked;
  }
  isShowing(): boolean {
    return this.showing;
  }
  hide(): void {
    this.showing = false;
  }
}

/** The mail overlay's form as the user fills it in. */
export class FakeMailOverlay implements MailOverlayPort {
  readonly events = new Events<ShareOverlayEvents>();
  showing = false;
  form: MailForm = { toField: '', personalField: false, fromField: '', subjectField: '', messageField: '' };
  attached: readonly DocumentInfo[] = [];
  /** The form's code: there from the start, unless a test holds it back to hand it over (or fail it) later. */
  code: 'there' | 'held' = 'there';
  private readonly waitingForCode: { ready: () => void; failed: () => void }[] = [];
  whenReady(ready: () => void, failed: () => void): void {
    if (this.code === 'there') ready();
    else this.waitingForCode.push({ ready, failed });
  }
  /** The held code arrives, or cannot be had. */
  codeArrives(outcome: 'ready' | 'failed'): void {
    this.code = outcome === 'ready' ? 'there' : 'held';
    for (const waiting of this.waitingForCode.splice(0)) waiting[outcome]();
  }
  open(replyTo: string, attached: readonly DocumentInfo[]): void {
    this.form = { toField: '', personalField: false, fromField: replyTo, subjectField: '', messageField: '' };
    this.attached = attached;
    this.showing = true;
  }
  values(): MailForm {
    return { ...this.form };
  }
  problems: MailProblems = {};
  sending = false;
  showProblems(problems: MailProblems): void {
    this.problems = problems;
  }
  setSending(sending: boolean): void {
    this.sending = sending;
  }
  isShowing(): boolean {
    return this.showing;
  }
  hide(): void {
    this.showing = false;
  }
}

export class FakeContainer implements ContainerPort {
  readonly viewName = 'documentlistcontainerview';
  readonly element = element('container');
  readonly listToolbar = element('listToolbar');
  readonly listPage = element('listPage');
  dispose(): void {}
  readonly events = new Events<DocumentListContainerEvents>();
  readonly publishOverlay = new FakePublishOverlay();
  readonly mailOverlay = new FakeMailOverlay();
  keyword = '';
  detail: DetailPort | undefined;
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
  /** The line over the list as last drawn. */
  listStatus: ListStatus | undefined;
  drawListStatus(status: ListStatus): void {
    this.listStatus = status;
  }
  clearKeyword(): void {
    this.keyword = '';
  }
  offline = false;
  setOffline(offline: boolean): void {
    this.offline = offline;
  }
  hiddenButtonsBuilt = 0;
  buildHiddenButtons(): void {
    this.hiddenButtonsBuilt += 1;
  }
  sortButtonTapped(): void {
    this.sortShowing = true;
  }
  getKeyword(): string {
    return this.keyword;
  }
  getDetail(): DetailPort | undefined {
    return this.detail;
  }
  pushDetail(detail: DetailPort): void {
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
  /** The store was emptied for a new query: nothing to draw for a stand-in. */
  emptied(): void {}
  loadingFinished(): void {
    this.calls.push('loadingFinished');
  }
  nothingLoaded(): void {
    this.calls.push('nothingLoaded');
  }
  pagingEnded(): void {
    this.calls.push('pagingEnded');
  }
  pagingWaitsForNetwork(): void {
    this.calls.push('pagingWaitsForNetwork');
  }
  refreshable = true;
  setRefreshable(refreshable: boolean): void {
    this.refreshable = refreshable;
  }
  removeOwnMask(): void {
    this.calls.push('removeOwnMask');
  }
  refreshRecord(): void {}
}

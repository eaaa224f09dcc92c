// The library screen: a navigation bar (brand picture, menu button, the six action buttons, and
// a back button while a document is open) over a stack of pages: the list page (keyword field,
// criteria and sort buttons, the document list) and, on top of it, the detail page.
import { html, nothing, render } from 'lit/html.js';
import { repeat } from 'lit/directives/repeat.js';
import { msg } from '../../i18n/app-fr_FR';
import { focusWithin, giveFocusBack } from '../../platform/ui/focus';
import { listenForSwipes } from '../../platform/ui/swipes';
import type { Page } from '../shell/contracts';
import type { ShareAction } from './share/shareActions';
import type { MailOverlay } from './share/mail/MailOverlay';
import type { PublishOverlay } from './share/publish/PublishOverlay';
import { countedNoun } from '../shared/frenchFormats';
import { NO_LIST_STATUS, type ListChip, type ListStatus } from './list/listStatus';
import { MULTI_BUTTONS, SIMPLE_BUTTONS, type ActionButton, type NavBarState } from './navBar';
import type { DocumentDetail } from './detail/DocumentDetail';
import type { DocumentList } from './list/DocumentList';
import { icons } from './ionElements';
import { SortOverlay } from './list/SortOverlay';
import { pageElement } from '../shell/pageElement';
import { Lifetime } from '../../platform/lifetime';

const BACK_BUTTON = 'navBackButton';
/** The action buttons in their order in the bar. */
const ACTION_BUTTONS: readonly ActionButton[] = [...MULTI_BUTTONS, ...SIMPLE_BUTTONS];

export interface ShareOverlays {
  publish: PublishOverlay;
  mail: MailOverlay;
}

export interface DocumentListContainerEvents extends Record<string, unknown[]> {
  navBack: [];
  menuTap: [];
  swipeRight: [];
  /** The keyboard's enter or search key in the keyword field. */
  keywordAction: [];
  searchTap: [];
  sortTap: [tap: Event];
  share: [action: ShareAction];
  /** The keyword field was emptied by its clear button or the keyword chip's. */
  keywordCleared: [];
  /** The criteria chip: to the search screen, or its criteria cleared. */
  changeCriteria: [];
  clearCriteria: [];
  untickAll: [];
}

export class DocumentListContainer implements Page {
  private readonly lifetime = new Lifetime('DocumentListContainer');
  readonly viewName = 'documentlistcontainerview';
  readonly element: HTMLElement;
  readonly events = this.lifetime.events<DocumentListContainerEvents>();
  readonly sortOverlay: SortOverlay;
  /** The list page's toolbar (keyword field, criteria and sort buttons). */
  readonly listToolbar: HTMLElement;
  readonly listPage: HTMLElement;
  readonly publishOverlay: PublishOverlay;
  readonly mailOverlay: MailOverlay;
  private detail: DocumentDetail | undefined;
  private focusBeforeDetail: HTMLElement | undefined;
  /**
   * The navigation bar's buttons that have shown at least once (the back button by its test id).
   * A button is built the first time it shows and is only hidden afterwards: the library opens
   * with none of the buttons it does not show.
   */
  private readonly offered = new Set<string>();
  private navBar: NavBarState = { buttons: [], logo: true, back: false };
  /** Offline: the actions that need the network are off (the offline line says why). */
  private offline = false;

  constructor(
    readonly list: DocumentList,
    overlays: ShareOverlays,
  ) {
    this.element = pageElement(this.viewName, 'libraryContainer');
    this.draw();
    this.drawNavBar(this.navBar);
    this.listPage = this.part('listPage');
    this.listToolbar = this.part('listToolbar');
    this.listPage.append(list.element);
    this.sortOverlay = new SortOverlay(this.element);
    // A swipe to the right opens or closes the slide menu; it wins over the main screen's own swipe.
    const stopSwipes = listenForSwipes(this.element, {
      name: 'libraryMenuSwipe',
      priority: 25,
      onSwipe: (direction) => {
        if (direction === 'right') this.events.fire('swipeRight');
      },
    });
    this.lifetime.track(stopSwipes);
    // The keyword field comes with English labels of its own: its text box's, and its clear
    // button's (drawn while the field has the focus). A screen discarded before the framework
    // drew the field has no text box to label.
    const keyword = this.getKeywordField();
    void keyword.getInputElement().then((input: HTMLInputElement | undefined) => input?.setAttribute('aria-label', msg('SEARCH_TITLE')));
    this.lifetime.listen(keyword, 'focusin', () =>
      this.element.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', msg('A11Y_CLEAR')),
    );
    this.publishOverlay = overlays.publish;
    this.mailOverlay = overlays.mail;
    // The overlays and the open document's page go with the screen.
    this.lifetime.track(
      () => this.sortOverlay.dispose(),
      () => this.publishOverlay.dispose(),
      () => this.mailOverlay.dispose(),
      () => this.detail?.dispose(),
      () => this.list.dispose(),
    );
  }

  /** Shows what the navigation bar's state says: action buttons, brand picture, back button. */
  drawNavBar(state: NavBarState): void {
    this.lifetime.check();
    this.navBar = state;
    for (const id of state.buttons) this.offered.add(id);
    if (state.back) this.offered.add(BACK_BUTTON);
    const backButton = html`<ion-button data-testid=${BACK_BUTTON} ?hidden=${!state.back} aria-label=${msg('A11Y_BACK')} @click=${() => this.events.fire('navBack')}>
      <ion-icon slot="icon-only" aria-hidden="true" .icon=${icons.back}></ion-icon>
    </ion-button>`;
    render(
      html`${this.offered.has(BACK_BUTTON) ? backButton : nothing}
        <ion-button data-testid="slideMenuButtonListContainer" aria-label=${msg('HELP_APP_MENU')} @click=${() => this.events.fire('menuTap')}>
          <ion-icon slot="icon-only" aria-hidden="true" .icon=${icons.menu}></ion-icon>
        </ion-button>
        ${state.ticked ? this.untickButton(state.ticked) : nothing}`,
      this.part('navStart'),
    );
    const actionButton = (button: ActionButton) =>
      html`<ion-button data-testid=${button.id} ?hidden=${!state.buttons.includes(button.id)} ?disabled=${this.offline} aria-label=${msg(button.help)}
        @click=${() => this.events.fire('share', button.action)}>
        <ion-icon slot="icon-only" aria-hidden="true" .icon=${icons[button.icon]}></ion-icon>
      </ion-button>`;
    const offered = ACTION_BUTTONS.filter((button) => this.offered.has(button.id));
    render(repeat(offered, (button) => button.id, actionButton), this.part('navEnd'));
    this.part('navLogo').hidden = !state.logo;
  }

  /** How many documents are ticked, on a button that unticks them all. */
  private untickButton(ticked: number) {
    const label = `${msg('A11Y_UNTICK_ALL')} (${countedNoun(ticked, msg('TICKED_ONE'), msg('TICKED_OTHER'))})`;
    return html`<ion-button class="navBar__ticked" data-testid="untickAllButton" aria-label=${label} @click=${() => this.events.fire('untickAll')}>
      <ion-icon slot="start" aria-hidden="true" .icon=${icons.close}></ion-icon><span aria-hidden="true">${ticked}</span>
    </ion-button>`;
  }

  /** The line over the list: the count found and the chips of what restricts the list. */
  drawListStatus(status: ListStatus = NO_LIST_STATUS): void {
    render(
      html`<span class="listStatus__found" role="status">${status.found}</span>${status.chips.map((chip) => this.chip(chip))}`,
      this.part('listStatus'),
    );
    this.part('listStatus').hidden = status.found === '' && status.chips.length === 0;
  }

  private chip(chip: ListChip) {
    const change = () => (chip.id === 'keywordChip' ? void this.getKeywordField().setFocus() : this.events.fire('changeCriteria'));
    const clear = () => {
      if (chip.id === 'criteriaChip') return this.events.fire('clearCriteria');
      this.clearKeyword();
      this.events.fire('keywordCleared');
    };
    return html`<span class="listChip">
      <button type="button" class="listChip__label" data-testid=${chip.id}
        aria-label=${chip.id === 'criteriaChip' ? `${chip.label} – ${msg('A11Y_CHANGE_CRITERIA')}` : nothing} @click=${change}>${chip.label}</button
      ><button type="button" class="listChip__clear" data-testid=${`${chip.id}Clear`} aria-label=${chip.clearLabel} @click=${clear}>
        <ion-icon aria-hidden="true" .icon=${icons.close}></ion-icon>
      </button>
    </span>`;
  }

  setOffline(offline: boolean): void {
    if (offline === this.offline) return;
    this.offline = offline;
    for (const testid of ['keywordField', 'searchButton', 'sortButton']) (this.part(testid) as HTMLIonButtonElement).disabled = offline;
    this.drawNavBar(this.navBar);
  }

  /** Builds, hidden, the buttons the bar has not shown yet. */
  buildHiddenButtons(): void {
    for (const button of ACTION_BUTTONS) this.offered.add(button.id);
    this.offered.add(BACK_BUTTON);
    this.drawNavBar(this.navBar);
  }

  /** Shows the sort overlay next to the sort button. */
  sortButtonTapped(tap?: Event): void {
    this.sortOverlay.show(tap);
  }

  getKeywordField(): HTMLIonSearchbarElement {
    return this.part('keywordField') as HTMLIonSearchbarElement;
  }

  clearKeyword(): void {
    this.getKeywordField().value = '';
  }

  getKeyword(): string {
    return this.getKeywordField().value ?? '';
  }

  getDetail(): DocumentDetail | undefined {
    return this.detail;
  }

  /** The page on top of the stack. */
  currentPage(): HTMLElement {
    return this.detail?.element ?? this.listPage;
  }

  pushDetail(detail: DocumentDetail): void {
    this.lifetime.check();
    // Back on the list, the focus returns to the row that opened the document.
    this.focusBeforeDetail = focusWithin(this.listPage);
    this.detail = detail;
    this.part('stack').append(detail.element);
    // Covered, the list page is neither drawn nor reachable (by taps, keys or screen readers), and
    // keeps what it has drawn for the way back: a thousand rows are not styled anew either way.
    this.listPage.classList.add('libraryPage--covered');
  }

  popDetail(): void {
    this.lifetime.check();
    this.detail?.element.remove();
    this.detail?.dispose();
    this.detail = undefined;
    this.listPage.classList.remove('libraryPage--covered');
    giveFocusBack(this.focusBeforeDetail);
    this.focusBeforeDetail = undefined;
  }

  private part(testid: string): HTMLElement {
    return this.element.querySelector(`[data-testid="${testid}"]`) as HTMLElement;
  }

  private draw(): void {
    render(
      html`<ion-header>
          <ion-toolbar class="navBar" data-testid="navBar">
            <ion-buttons slot="start" data-testid="navStart"></ion-buttons>
            <img class="navBar__logo" data-testid="navLogo" src="img/logoORVELLA-blanc.png" width="480" height="140" alt="" />
            <ion-buttons slot="end" data-testid="navEnd"></ion-buttons>
          </ion-toolbar>
        </ion-header>
        <div class="libraryStack" data-testid="stack">
          <div class="libraryPage listPage" data-testid="listPage">
            <ion-toolbar class="listToolbar" data-testid="listToolbar">
              <div class="listToolbar__row">
                <ion-searchbar class="listToolbar__keyword" data-testid="keywordField" enterkeyhint="search" inputmode="search"
                  placeholder=${msg('SEARCH_TITLE')} show-clear-button="focus" @keydown=${(event: KeyboardEvent) => this.onKeywordKey(event)}
                  @ionClear=${() => {
                    // The field empties itself a moment later: the reload reads it empty now.
                    this.clearKeyword();
                    this.events.fire('keywordCleared');
                  }}></ion-searchbar>
                <ion-button data-testid="searchButton" fill="clear" aria-label=${msg('HELP_APP_SEARCH')} @click=${() => this.events.fire('searchTap')}>
                  <ion-icon slot="icon-only" aria-hidden="true" .icon=${icons.config}></ion-icon>
                </ion-button>
                <span class="listToolbar__spacer"></span>
                <ion-button data-testid="sortButton" fill="clear" aria-label=${msg('HELP_APP_SORT')} @click=${(event: Event) => this.events.fire('sortTap', event)}>
                  <ion-icon slot="icon-only" aria-hidden="true" .icon=${icons.sort}></ion-icon>
                </ion-button>
              </div>
            </ion-toolbar>
            <div class="listStatus" data-testid="listStatus" hidden></div>
          </div>
        </div>`,
      this.element,
    );
  }

  private onKeywordKey(event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    // The keyboard goes away once the search starts.
    void this.getKeywordField().getInputElement().then((input) => input.blur());
    this.events.fire('keywordAction');
  }

  /** Put away for good: its subscriptions go, and it refuses further use. */
  dispose(): void {
    this.lifetime.end();
  }
}

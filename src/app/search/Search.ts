// The search screen: the criteria panel, an accordion of five panels of tickable criteria, over a
// toolbar with the clear button and the search button, which asks whether to save the ticks.
import { html, render } from 'lit/html.js';
import { search } from 'ionicons/icons';
import { msg, type MessageKey } from '../../i18n/app-fr_FR';
import type { Timers } from '../../platform/timers';
import type { SearchScreen, SearchScreenEvents } from './ports';
import { Accordion } from './Accordion';
import type { CriteriaLists, Family } from './CriteriaLists';
import { CriteriaList } from './CriteriaList';
import { SavePopup } from './SavePopup';
import './search.css';
import { pageElement } from '../shell/pageElement';
import { Lifetime } from '../../platform/lifetime';

interface PanelDefinition {
  family: Family;
  panelId: string;
  title: MessageKey;
  listId: string;
}

const PANELS: readonly PanelDefinition[] = [
  { family: 'specialities', panelId: 'specialities', title: 'SEARCH_SPECIALITIES', listId: 'specList' },
  { family: 'pathologies', panelId: 'pathologies', title: 'SEARCH_PATHOLOGIES', listId: 'pathList' },
  { family: 'thematics', panelId: 'thematics', title: 'SEARCH_THEMATICS', listId: 'themList' },
  { family: 'formats', panelId: 'formats', title: 'SEARCH_FORMATS', listId: 'formList' },
  { family: 'statuses', panelId: 'status-panel', title: 'SEARCH_STATUSES', listId: 'statList' },
];

/** The main title bar, the five panel title bars and the toolbar: 48 pixels each, or 3 rem with large text. */
const BARS = 7;
const BAR_REM = 3;
const BAR_MIN_PX = 48;
/** Three rows, on a screen too short for more. */
export const MIN_LIST_HEIGHT = 3 * 48;

export interface SearchSettings {
  timers: Timers;
  /** The height of the viewport now, in pixels. */
  viewportHeight: () => number;
}

export class Search implements SearchScreen {
  private readonly lifetime = new Lifetime('Search');
  readonly viewName = 'searchview';
  readonly element: HTMLElement;
  readonly events = this.lifetime.events<SearchScreenEvents>();
  private readonly criteriasPanel: HTMLElement;
  private readonly launchSearchButton: HTMLElement;
  private readonly popup: SavePopup;
  private lists: CriteriaList[] = [];
  private accordion: Accordion | undefined;

  constructor(private readonly settings: SearchSettings) {
    this.element = pageElement(this.viewName, 'searchView');
    this.element.dataset.testid = 'searchView';
    this.element.setAttribute('role', 'main');
    render(
      html`<div class="criteriasPanel" data-testid="criteriasPanel">
          <p class="criteriasPanel__pending">${msg('SEARCH_CRITERIA_PENDING')}</p>
        </div>
        <div class="searchToolbar" data-testid="searchToolbar">
          <ion-button class="searchToolbar__clear" data-testid="clearButton" @click=${() => this.events.fire('clearButtonTapped')}
            >${msg('SEARCH_CANCELCRITERIAS')}</ion-button
          >
          <ion-button data-testid="launchSearchButton" aria-label=${msg('A11Y_LAUNCH_SEARCH')} disabled @click=${() => this.popup.show()}>
            <ion-icon slot="icon-only" aria-hidden="true" .icon=${search}></ion-icon>
          </ion-button>
        </div>`,
      this.element,
    );
    this.criteriasPanel = this.element.querySelector('.criteriasPanel') as HTMLElement;
    this.launchSearchButton = this.element.querySelector('[data-testid="launchSearchButton"]') as HTMLElement;
    this.popup = new SavePopup({
      save: () => this.events.fire('saveButtonTapped'),
      skip: () => this.events.fire('skipButtonTapped'),
    });
    this.element.append(this.popup.element);
  }

  showCriteria(lists: CriteriaLists): void {
    this.lifetime.check();
    if (this.accordion) return;
    const rem = Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
    const roomForBars = BARS * Math.max(BAR_MIN_PX, BAR_REM * rem);
    const height = Math.max(MIN_LIST_HEIGHT, this.settings.viewportHeight() - roomForBars);
    const accordion = new Accordion({ timers: this.settings.timers, toggleOnTitlebar: true });
    this.criteriasPanel.replaceChildren();
    accordion.setContainer(this.criteriasPanel);
    for (const panel of PANELS) {
      const title = msg(panel.title);
      const list = new CriteriaList(lists[panel.family], title, panel.listId, height);
      const item = document.createElement('section');
      item.id = panel.panelId;
      item.dataset.testid = panel.panelId;
      item.className = 'criteriaPanel';
      item.append(list.element);
      accordion.insertInnerItem({ element: item, title });
      this.lists.push(list);
    }
    this.accordion = accordion;
    this.showCounts();
    // A tap (or the keyboard's) on a row has ticked it by now: the panels' counts follow.
    this.lifetime.listen(this.criteriasPanel, 'click', () => this.showCounts());
    this.launchSearchButton.removeAttribute('disabled');
    // Lists that arrive while the screen shows take their first layout at once; a screen put
    // aside keeps its box but lays out none of its content, so it waits until shown.
    if (this.criteriasPanel.checkVisibility({ checkVisibilityCSS: true })) accordion.containerShown();
  }

  refreshTicks(): void {
    for (const list of this.lists) list.draw();
    this.showCounts();
  }

  /** Each panel's title says how many of its criteria are ticked, so that a folded one tells too. */
  private showCounts(): void {
    this.accordion?.items.forEach((item, index) => {
      const heading = item.titleDock.querySelector('.x-accordion-title');
      const count = this.lists[index]?.tickedCount() ?? 0;
      if (heading) heading.textContent = count > 0 ? `${item.title} (${count})` : item.title;
    });
  }

  get popupShowing(): boolean {
    return this.popup.showing;
  }

  hidePopup(): void {
    this.popup.hide();
  }

  shown(): void {
    this.accordion?.containerShown();
    this.events.fire('shown');
  }

  /** Put away for good: its subscriptions go, and it refuses further use. */
  dispose(): void {
    this.lifetime.end();
  }
}

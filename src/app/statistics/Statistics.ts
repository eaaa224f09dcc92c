// The statistics screen (view name "statsview"): four tabs, each with its pictogram and a short
// name, the tab bar at the top, each tab a title bar over its content: the summary, the
// most-viewed documents and the two monthly charts (or the word that there are no months yet).
// Every tab is laid out, the hidden ones out of sight, so that both charts are drawn from what
// their stores hold as soon as the screen shows: a tab shows its chart already drawn.
import { html, nothing, render, type TemplateResult } from 'lit/html.js';
import { msg, type MessageKey } from '../../i18n/app-fr_FR';
import { Lifetime } from '../../platform/lifetime';
import type { OfflineReading } from '../shared/offline/OfflineReading';
import type { StatisticsScreen } from './StatsController';
import type { StatInfo } from './StatInfo';
import { SUMMARY_FIELDS, type Stats, type SummaryField, type ViewedDoc } from './Stats';
import { MonthChart } from './charts/monthChart';
import type { MonthChartKind } from './charts/monthChartOptions';
import { monthTable } from './charts/monthTable';
import './ionElements';
import './statsStyles';
import { pageElement } from '../shell/pageElement';
import { frenchCount, frenchDate } from '../shared/frenchFormats';
import { afterNextPaint } from '../../platform/scheduling';

/** Contents already kept from being landmarks. */
const keptFromLandmarks = new WeakSet<Element>();

/**
 * The framework makes every content element a main landmark when it draws it; a list's content is
 * a part of the screen's main, and loses the role each time it is given.
 */
function notALandmark(content: Element): void {
  if (keptFromLandmarks.has(content)) return;
  keptFromLandmarks.add(content);
  const drop = () => content.hasAttribute('role') && content.removeAttribute('role');
  new MutationObserver(drop).observe(content, { attributes: true, attributeFilter: ['role'] });
  drop();
}

type TabPage = 'statsOverview' | 'statsFavorites' | 'statsVisits' | 'statsConsultations';
type ChartPage = Extract<TabPage, 'statsVisits' | 'statsConsultations'>;

/** The tabs in order: page name for tracking, pictogram, title, and the short name under the pictogram. */
const TABS: readonly { page: TabPage; icon: string; title: MessageKey; name: MessageKey }[] = [
  { page: 'statsOverview', icon: 'wishlist', title: 'STATS_TAB1', name: 'STATS_TABNAME1' },
  { page: 'statsFavorites', icon: 'favorite-docs', title: 'STATS_TAB2', name: 'STATS_TABNAME2' },
  { page: 'statsVisits', icon: 'group', title: 'STATS_TAB3', name: 'STATS_TABNAME3' },
  { page: 'statsConsultations', icon: 'graphics', title: 'STATS_TAB4', name: 'STATS_TABNAME4' },
];

const DATE_FIELDS: ReadonlySet<SummaryField> = new Set(['websitecreationdate', 'websiteupdatedate']);

function summaryText(field: SummaryField, value: Stats[SummaryField]): string {
  return DATE_FIELDS.has(field) ? frenchDate(value) : frenchCount(value);
}

const FIRST_TAB: TabPage = 'statsOverview';
const CHART_PAGES: readonly ChartPage[] = ['statsVisits', 'statsConsultations'];

const SUMMARY_LABELS: Readonly<Record<SummaryField, MessageKey>> = {
  websitecreationdate: 'STATS_CREATIONDATE',
  websiteupdatedate: 'STATS_UPDATEDATE',
  nbtotaldocuments: 'STATS_NBDOCS',
  nbonlinedocuments: 'STATS_NBPUBLISHEDDOCS',
  nbunicusers: 'STATS_NBVISITORS',
  nbusers: 'STATS_NBVISITS',
};

/** Where a chart finds its months: the store the controller fills. */
export interface MonthRecords {
  readonly records: readonly StatInfo[];
}

interface ChartTab {
  testId: string;
  kind: MonthChartKind;
  caption: MessageKey;
  valueAxis: MessageKey;
  store: MonthRecords;
}

export interface StatisticsOptions {
  /** The tab titles broken into lines that fit the screen. */
  titleLines(text: string): string[];
  trackPage(page: string): void;
  visitsPerMonth: MonthRecords;
  docsPerMonth: MonthRecords;
  /** Offline, the screen cannot be pulled to refresh. */
  reading?: Pick<OfflineReading, 'offline' | 'events'>;
  /** A pull on any tab (none without it): `done` once the figures have answered. */
  refresh?(done: () => void): void;
}

const isTab = (name: string | undefined): name is TabPage => TABS.some((tab) => tab.page === name);

export class Statistics implements StatisticsScreen {
  readonly viewName = 'statsview';
  readonly element: HTMLElement;
  private readonly chartTabs: Readonly<Record<ChartPage, ChartTab>>;
  private readonly charts = new Map<ChartPage, MonthChart>();
  private selected: TabPage;
  private summary: Stats | undefined;
  private viewedDocs: readonly ViewedDoc[] = [];
  private readonly lifetime = new Lifetime('Statistics');
  /** The tabs' scrolls that are off their top: only these are put back at an opening. */
  private readonly scrolledDown = new Set<Element>();

  constructor(private readonly options: StatisticsOptions) {
    this.element = pageElement(this.viewName, 'statsScreen');
    this.selected = FIRST_TAB;
    // The tabs, their titles and the charts' tables are the screen's main content, as one.
    this.element.setAttribute('role', 'main');
    this.chartTabs = {
      statsVisits: { testId: 'visitsChart', kind: 'bar', caption: 'STATS_TAB3', valueAxis: 'STATS_VISITORSAXIS', store: options.visitsPerMonth },
      statsConsultations: { testId: 'docsChart', kind: 'line', caption: 'STATS_TAB4', valueAxis: 'STATS_DOCSAXIS', store: options.docsPerMonth },
    };
    // Scrolls are not told apart by reading their offset at an opening: a read or a write there
    // lays out the whole screen, still hidden, before its first frame.
    this.lifetime.listen(this.element, 'scroll', ({ target }) => this.noteScroll(target), { capture: true, passive: true });
    if (options.reading) this.lifetime.track(options.reading.events.on('change', () => this.draw()));
    this.draw();
  }

  get selectedTab(): string {
    return this.selected;
  }

  shown(): void {
    this.options.trackPage(this.selected);
    // The summary shows first; each chart is drawn once the frame before has been painted.
    void CHART_PAGES.reduce((before, page) => before.then(afterNextPaint).then(() => this.drawChart(page)), Promise.resolve());
  }

  /** Put away for good: its subscriptions and charts go, and it refuses further use. */
  dispose(): void {
    this.lifetime.end();
    for (const chart of this.charts.values()) chart.destroy();
    this.charts.clear();
  }

  startAfresh(tab?: string): void {
    this.lifetime.check();
    this.selected = isTab(tab) ? tab : FIRST_TAB;
    for (const chart of this.charts.values()) chart.destroy();
    this.charts.clear();
    if (tab !== undefined) return;
    for (const scroll of this.scrolledDown) scroll.scrollTop = 0;
    this.scrolledDown.clear();
  }

  private noteScroll(target: EventTarget | null): void {
    if (!(target instanceof Element)) return;
    if (target.scrollTop > 0) this.scrolledDown.add(target);
    else this.scrolledDown.delete(target);
  }

  setSummary(stats: Stats): void {
    this.lifetime.check();
    this.summary = stats;
    this.draw();
  }

  setViewedDocs(docs: readonly ViewedDoc[]): void {
    this.lifetime.check();
    this.viewedDocs = docs;
    this.draw();
  }

  private select(page: TabPage): void {
    if (page === this.selected) return;
    this.selected = page;
    this.options.trackPage(page);
    this.draw();
  }

  private drawChart(page: ChartPage): void {
    if (this.lifetime.disposed || this.charts.has(page)) return;
    const tab = this.chartTabs[page];
    const area = this.element.querySelector<HTMLElement>(`[data-testid="${tab.testId}"] .statsChart__area`);
    if (area) this.charts.set(page, new MonthChart(area, tab.kind, tab.store.records, msg(tab.valueAxis)));
  }

  private draw(): void {
    render(
      html`<ion-tab-bar
          slot="top"
          aria-label=${msg('STATS_TITLE')}
          .selectedTab=${this.selected}
          @ionTabButtonClick=${(event: CustomEvent<{ tab: TabPage }>) => this.select(event.detail.tab)}
        >
          ${TABS.map(
            (tab) => html`<ion-tab-button tab=${tab.page} aria-label=${msg(tab.title)} data-testid=${`${tab.page}Tab`}>
              <ion-icon name=${tab.icon} aria-hidden="true"></ion-icon>
              <ion-label aria-hidden="true">${msg(tab.name)}</ion-label>
            </ion-tab-button>`,
          )}
        </ion-tab-bar>
        <div class="statsTabs">
          ${TABS.map(
            (tab) => html`<section
              class=${tab.page === this.selected ? 'statsTab' : 'statsTab statsTab--hidden'}
              role="tabpanel"
              aria-labelledby=${`tab-button-${tab.page}`}
            >
              ${this.tabTitle(tab.title)}${this.tabContent(tab.page)}
            </section>`,
          )}
        </div>`,
      this.element,
    );
    for (const content of this.element.querySelectorAll('ion-content')) notALandmark(content);
  }

  /** A tab's content that a pull from its top refreshes: the framework's refresher over the content's own scroll. */
  private pulled(content: TemplateResult): TemplateResult {
    const { refresh, reading } = this.options;
    if (!refresh) return html`<div class="statsTab__content">${content}</div>`;
    const pulled = (event: Event) => {
      const refresher = event.target as HTMLIonRefresherElement;
      refresh(() => void refresher.complete());
    };
    return html`<ion-content class="statsTab__content" scroll-y="false">
      <ion-refresher slot="fixed" data-testid="statsRefresher" ?disabled=${reading?.offline ?? false} @ionRefresh=${pulled}>
        <ion-refresher-content pulling-text=${msg('REFRESH_PULL')}></ion-refresher-content>
      </ion-refresher>
      ${content}
    </ion-content>`;
  }

  private tabTitle(key: MessageKey): TemplateResult {
    const lines = this.options.titleLines(msg(key));
    return html`<h2 class="statsTab__title">${lines.map((line, i) => html`${i > 0 ? html`<br />` : nothing}${line}`)}</h2>`;
  }

  private tabContent(page: TabPage): TemplateResult {
    switch (page) {
      // Scrolled from the keyboard too: the lists hold nothing else to focus.
      case 'statsOverview':
        return this.pulled(html`<div class="statsTab__scroll ion-content-scroll-host" tabindex="0" data-testid="mainStatsPanel">${this.summaryList()}</div>`);
      case 'statsFavorites':
        return this.pulled(html`<div class="statsTab__scroll ion-content-scroll-host" tabindex="0">${this.viewedDocList()}</div>`);
      default:
        return this.chartPanel(this.chartTabs[page]);
    }
  }

  /** Six lines: the dates and counts written the French way, anything else as received. */
  private summaryList(): TemplateResult | typeof nothing {
    const { summary } = this;
    if (!summary) return nothing;
    return html`<dl class="statsSummary">
      ${SUMMARY_FIELDS.map(
        (field) => html`<div class="statsSummary__line">
          <dt>${msg(SUMMARY_LABELS[field])}</dt>
          <dd>${summaryText(field, summary[field])}</dd>
        </div>`,
      )}
    </dl>`;
  }

  /** In the answer's order; the rows react to no tap. */
  private viewedDocList(): TemplateResult {
    return html`<ol class="viewedDocs" data-testid="viewedDocList" aria-label=${msg('STATS_TAB2')}>
        ${this.viewedDocs.map(
          (doc) => html`<li class="viewedDoc">
            <span class="viewedDoc__title">${String(doc.title ?? '')}</span>
            <span class="viewedDoc__views">${msg('STATS_VIEWS')}<strong>${frenchCount(doc.nbviews)}</strong></span>
          </li>`,
        )}
      </ol>
      ${this.summary && this.viewedDocs.length === 0 ? html`<p class="viewedDocs__empty">${msg('STATS_NOVIEWEDDOC')}</p>` : nothing}`;
  }

  /** The chart fills its box, which is the scroll the refresher watches (it never scrolls). */
  private chartPanel(tab: ChartTab): TemplateResult {
    // No month yet: no empty grid, a word instead.
    const chart =
      this.summary && tab.store.records.length === 0
        ? html`<p class="statsChart__empty">${msg('STATS_NODATA')}</p>`
        : html`<div class="statsChart__area" aria-hidden="true"></div>
            ${monthTable(msg(tab.caption), msg(tab.valueAxis), tab.store.records)}`;
    return this.pulled(html`<div class="statsTab__scroll ion-content-scroll-host statsChart" data-testid=${tab.testId}>${chart}</div>`);
  }
}

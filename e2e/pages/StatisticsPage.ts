// The statistics screen: four icon tabs (summary, most-viewed documents, visitors and consulted
// documents per month), each chart with its figures as a table for screen readers.
import { expect, type Locator, type Page } from '@playwright/test';
import { AppScreen } from './AppScreen';
import { SlideMenuPage } from './SlideMenuPage';

export type StatisticsTab =
  | 'Résumé'
  | 'Documents les plus consultés'
  | 'Nombre de visiteurs par mois'
  | 'Nombre de documents consultés par mois';

export type SummaryLabel =
  | 'Date de création'
  | 'Date de dernière mise à jour'
  | 'Nombre de documents'
  | 'Nombre de documents publiés'
  | 'Nombre de visiteurs'
  | 'Nombre de visites';

export class StatisticsPage extends AppScreen {
  readonly tabs = this.root.getByRole('tab');
  /** Its tabs as a screen reader finds them on the page: none while the screen is out of sight. */
  readonly tabsInReach = this.page.getByRole('tab', { name: 'Résumé', exact: true });
  readonly summary = this.root.getByTestId('mainStatsPanel');
  readonly viewedDocs = this.root.getByTestId('viewedDocList').getByRole('listitem');
  readonly noViewedDoc = this.root.getByText('Aucun document consulté pour le moment.');
  readonly visitsChart = this.root.getByTestId('visitsChart').locator('canvas');
  readonly docsChart = this.root.getByTestId('docsChart').locator('canvas');

  private readonly menu: SlideMenuPage;

  constructor(page: Page) {
    super(page, 'statsview');
    this.menu = new SlideMenuPage(page);
  }

  /** "Mes statistiques", chosen in the slide menu opened from the screen in front. */
  async open(): Promise<void> {
    await this.menu.open();
    await this.menu.choose('Mes statistiques');
  }

  tab(name: StatisticsTab): Locator {
    return this.root.getByRole('tab', { name, exact: true });
  }

  async showTab(name: StatisticsTab): Promise<void> {
    await this.tab(name).click();
    await expect(this.tab(name)).toHaveAttribute('aria-selected', 'true');
  }

  /** The value shown beside a summary label. */
  summaryValue(label: SummaryLabel): Locator {
    return this.summary.locator('.statsSummary__line').filter({ has: this.page.getByText(`${label} :`, { exact: true }) }).locator('dd');
  }

  /** A chart's figures as the screen reader reads them: [month, value] a row. */
  async chartFigures(tab: 'Nombre de visiteurs par mois' | 'Nombre de documents consultés par mois'): Promise<string[][]> {
    const rows = this.root.getByRole('table', { name: tab }).locator('tbody tr');
    return rows.evaluateAll((trs) => trs.map((tr) => [...tr.children].map((cell) => cell.textContent ?? '')));
  }
}

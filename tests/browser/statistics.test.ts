import { Chart, type CartesianScaleOptions, type Scale } from 'chart.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { JsonObject } from '../../src/platform/http';
import { trackingCalls } from '../support/libraryContext';
import { SUMMARY } from '../support/statsAnswers';
import { mountStatistics } from '../support/statisticsScreen';

type Fixture = ReturnType<typeof mountStatistics>;
let fixture: Fixture;

/** Milliseconds of the first day of a month, 00:00 in this browser's time zone. */
const localMonth = (year: number, month: number) => new Date(year, month - 1, 1).getTime();

function answer(overrides: JsonObject = {}): JsonObject {
  return {
    ...SUMMARY,
    websiteupdatedate: '<b>2025-06-03</b>',
    mostvieweddocuments: {
      document: [
        { nbviews: 12, id: '3', NODE_CONTENT: 'Peu vu <img src=x onerror=alert(1)>' },
        { nbviews: 340, id: '1', NODE_CONTENT: 'Très vu' },
        { nbviews: 80, id: '2', NODE_CONTENT: 'Assez vu' },
      ],
    },
    visitspermonth: { month: [0, 1, 2, 3].map((value, i) => ({ date: localMonth(2013, 6 + i), value })) },
    docspermonth: { month: [{ date: String(localMonth(2013, 6)), value: 5 }, { date: String(localMonth(2013, 7)), value: 9 }] },
    ...overrides,
  };
}

const tab = (name: string) => page.getByRole('tab', { name, exact: true });
const screen = () => document.querySelector<HTMLElement>('[data-view="statsview"]');
const canvasOf = (testId: string) => screen()?.querySelector<HTMLCanvasElement>(`[data-testid="${testId}"] canvas`) ?? null;
const chartOf = (testId: string) => {
  const canvas = canvasOf(testId);
  return canvas ? Chart.getChart(canvas) : undefined;
};
const tableRows = (testId: string) =>
  [...(screen()?.querySelectorAll(`[data-testid="${testId}"] tbody tr`) ?? [])].map((row) =>
    [...row.children].map((cell) => cell.textContent).join(' | '),
  );
const axis = (scale: Scale) => scale.options as CartesianScaleOptions;
const pages = () => trackingCalls(fixture.analytics).filter(([kind]) => kind === 'trackView').map(([, name]) => name);

async function openWith(data: JsonObject = answer()): Promise<void> {
  fixture.open();
  fixture.backOffice.succeed(data, '/ws/statistics');
  await expect.element(tab('Résumé')).toBeVisible();
}

beforeEach(() => {
  fixture = mountStatistics();
});

afterEach(() => {
  document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
  fixture.unmount();
});

describe('the statistics screen', () => {
  it('opens on the summary under "Statistiques", its four icon tabs named in French', async () => {
    await openWith();
    for (const name of ['Résumé', 'Documents les plus consultés', 'Nombre de visiteurs par mois', 'Nombre de documents consultés par mois']) {
      await expect.element(tab(name)).toBeVisible();
    }
    await expect.element(tab('Résumé')).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByTestId('titlePanel')).toHaveTextContent('Statistiques');
    await expect.element(page.getByTestId('backButtonNavBar')).toBeVisible();
    expect(document.querySelector('[data-testid="loadMask"]')).toBeNull();
    expect(pages()).toEqual(['Statistiques/Résumé']);
  });

  it('shows the six summary lines with their values exactly as received, as text', async () => {
    await openWith(answer({ nbusers: undefined }));
    const lines = [...screen()!.querySelectorAll('[data-testid="mainStatsPanel"] .statsSummary__line')].map((line) => [
      line.querySelector('dt')?.textContent,
      line.querySelector('dd')?.textContent,
    ]);
    expect(lines).toEqual([
      ['Date de création: ', '2013-05-17'],
      ['Date de dernière mise à jour: ', '<b>2025-06-03</b>'],
      ['Nombre de documents: ', '20'],
      ['Nombre de documents publiés: ', '012'],
      ['Nombre de visiteurs: ', '1500'],
      ['Nombre de visites: ', ''],
    ]);
    expect(screen()!.querySelector('[data-testid="mainStatsPanel"] b')).toBeNull();
  });

  it('lists the most-viewed documents in the answer order, rows of 70 px with their views', async () => {
    await openWith();
    await userEvent.click(tab('Documents les plus consultés'));
    const rows = page.getByTestId('viewedDocList').getByRole('listitem');
    await expect.element(rows.first()).toBeVisible();
    expect(rows.elements().map((row) => row.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      'Peu vu <img src=x onerror=alert(1)> Vues12',
      'Très vu Vues340',
      'Assez vu Vues80',
    ]);
    expect(rows.elements().map((row) => row.getBoundingClientRect().height)).toEqual([70, 70, 70]);
    expect(screen()!.querySelector('[data-testid="viewedDocList"] img')).toBeNull();
  });

  it('breaks the long tab titles into lines that fit a narrow screen', async () => {
    await openWith();
    // Hidden tabs have no rendered text: the lines are the texts between the breaks.
    const titles = [...screen()!.querySelectorAll('.statsTab__title')].map((title) =>
      [...title.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()).map((node) => node.textContent),
    );
    expect(titles).toEqual([
      ['Résumé'],
      ['Documents les plus consultés'],
      ['Nombre de visiteurs par mois'],
      ['Nombre de documents consultés', 'par mois'],
    ]);
  });

  it('reports each change of tab by its page name', async () => {
    await openWith();
    await userEvent.click(tab('Nombre de visiteurs par mois'));
    await userEvent.click(tab('Documents les plus consultés'));
    await userEvent.click(tab('Nombre de documents consultés par mois'));
    await userEvent.click(tab('Résumé'));
    await expect.poll(pages).toEqual([
      'Statistiques/Résumé',
      'Statistiques/Visites',
      'Statistiques/Favoris',
      'Statistiques/Consultations',
      'Statistiques/Résumé',
    ]);
  });
});

describe('the charts', () => {
  it('draws visitors as bars, one a month labelled in French, ticks labelled at whole numbers only', async () => {
    await openWith();
    expect(chartOf('visitsChart')).toBeUndefined();
    await userEvent.click(tab('Nombre de visiteurs par mois'));
    await expect.poll(() => chartOf('visitsChart')).toBeDefined();
    const chart = chartOf('visitsChart')!;
    expect((chart.config as { type: string }).type).toBe('bar');
    expect(chart.data.labels).toEqual(['juin 2013', 'juil. 2013', 'août 2013', 'sept. 2013']);
    expect(chart.data.datasets[0].data).toEqual([0, 1, 2, 3]);
    const { x, y } = chart.scales;
    expect([axis(x).position, axis(y).position, y.min]).toEqual(['bottom', 'left', 0]);
    expect([axis(x).title, axis(y).title].map(({ text, font }) => [text, (font as { size: number }).size])).toEqual([
      ['Mois', 15],
      ['Nombre de visiteurs', 15],
    ]);
    // Once laid out at the tab's size, the axis has ticks between the whole numbers.
    await expect.poll(() => y.ticks.some((tick) => !Number.isInteger(tick.value))).toBe(true);
    expect(canvasOf('visitsChart')!.clientHeight).toBeGreaterThan(300);
    for (const tick of y.ticks) expect(tick.label).toBe(Number.isInteger(tick.value) ? String(tick.value) : '');
  });

  it('draws consulted documents as a smoothed line through 5 × 5 px squares', async () => {
    await openWith();
    await userEvent.click(tab('Nombre de documents consultés par mois'));
    await expect.poll(() => chartOf('docsChart')).toBeDefined();
    const chart = chartOf('docsChart')!;
    expect((chart.config as { type: string }).type).toBe('line');
    expect(chart.data.labels).toEqual(['juin 2013', 'juil. 2013']);
    const point = chart.getDatasetMeta(0).data[0].options as { pointStyle: string; radius: number };
    expect(point.pointStyle).toBe('rect');
    expect(point.radius * Math.SQRT2).toBeCloseTo(5);
    expect((chart.getDatasetMeta(0).dataset?.options as { cubicInterpolationMode: string }).cubicInterpolationMode).toBe('monotone');
    expect(axis(chart.scales.y).title.text).toBe('Nombre de documents visités');
  });

  it('offers each chart’s figures to screen readers as a labelled table', async () => {
    await openWith();
    await userEvent.click(tab('Nombre de visiteurs par mois'));
    await expect.element(page.getByRole('table', { name: 'Nombre de visiteurs par mois' })).toBeInTheDocument();
    expect(tableRows('visitsChart')).toEqual(['juin 2013 | 0', 'juil. 2013 | 1', 'août 2013 | 2', 'sept. 2013 | 3']);
    expect(tableRows('docsChart')).toEqual(['juin 2013 | 5', 'juil. 2013 | 9']);
    expect(canvasOf('visitsChart')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('gives a single month one category, and no month an empty chart and an empty list', async () => {
    await openWith(answer({
      mostvieweddocuments: {},
      visitspermonth: { month: { date: localMonth(2025, 6), value: 7 } },
      docspermonth: {},
    }));
    await userEvent.click(tab('Nombre de visiteurs par mois'));
    await expect.poll(() => chartOf('visitsChart')?.data.labels).toEqual(['juin 2025']);
    await userEvent.click(tab('Nombre de documents consultés par mois'));
    await expect.poll(() => chartOf('docsChart')?.data.labels).toEqual([]);
    expect(tableRows('docsChart')).toEqual([]);
    await userEvent.click(tab('Documents les plus consultés'));
    await expect.element(page.getByText('Aucun document consulté pour le moment.')).toBeVisible();
  });
});

describe('opening again, going back, failing', () => {
  it('a new opening from another screen builds a new screen on its first tab, the old charts released', async () => {
    await openWith();
    await userEvent.click(tab('Nombre de visiteurs par mois'));
    await expect.poll(() => chartOf('visitsChart')).toBeDefined();
    const oldCanvas = canvasOf('visitsChart')!;
    fixture.ctx.bus.fire('back', 'statsview');
    await expect.poll(() => fixture.library.openings).toBe(1);

    await openWith(answer({ nbtotaldocuments: 21 }));
    expect(Chart.getChart(oldCanvas)).toBeUndefined();
    expect(document.querySelectorAll('[data-view="statsview"]')).toHaveLength(1);
    await expect.element(tab('Résumé')).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByText('21', { exact: true })).toBeVisible();
  });

  it('a second opening while the screen shows sends nothing and keeps the tab', async () => {
    await openWith();
    await userEvent.click(tab('Documents les plus consultés'));
    fixture.open();
    expect(fixture.backOffice.paths()).toEqual(['/ws/statistics']);
    await expect.element(tab('Documents les plus consultés')).toHaveAttribute('aria-selected', 'true');
  });

  it('a failed load says so, unmasks, and the library keeps its empty title', async () => {
    fixture.open();
    expect(document.querySelector('[data-view="mainview"] > [data-testid="loadMask"]')).not.toBeNull();
    fixture.backOffice.fail('/ws/statistics');
    const box = page.getByRole('alertdialog');
    await expect.element(box).toHaveTextContent("Les statistiques n'ont pas pu être chargées. Veuillez réessayer plus tard.");
    expect(document.querySelector('[data-testid="loadMask"]')).toBeNull();
    expect(fixture.main.title).toBe('');
    expect(fixture.ctx.nav.active?.viewName).toBe('documentlistcontainerview');
    expect(screen()).toBeNull();
  });
});

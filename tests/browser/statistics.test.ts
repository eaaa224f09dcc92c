/*
 * Follows the statistics screen from the back office's answer to the pixels of its charts. Each
 * test mounts a fixture and usually goes through `openWith`, which opens the screen, answers its
 * request by hand and waits for the first tab; the outcome is then read from the document, the
 * canvases and the tracking calls. A canvas holds no text, so bars are measured as runs of
 * coloured columns, and the figures are read in the table that goes with each chart. Mounting
 * alone already prepares the screen when the page is idle, before any opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { JsonObject } from '../../src/platform/http';
import { trackingCalls } from '../support/libraryContext';
import { SUMMARY } from '../support/statsAnswers';
import { chartColumns, colourRuns } from '../support/chartPixels';
import { mountStatistics } from '../support/statisticsScreen';

type Fixture = ReturnType<typeof mountStatistics>;
let fixture: Fixture;

/** Milliseconds of the first day of a month, 00:00 in this browser's time zone. */
const localMonth = (year: number, month: number) => new Date(year, month - 1, 1).getTime();

/**
 * The overrides are spread last and replace whole top-level keys: a test that gives
 * `visitspermonth` gives all its months, and a key set to undefined hides the default. The
 * defaults mix in markup, and dates both as numbers and as strings, so that the tests meet these
 * forms without asking for them.
 */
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

/**
 * The exact match keeps a name from also finding a tab whose longer name contains it.
 */
const tab = (name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Searched again on each call, and found even while hidden; null when the document holds no such
 * screen.
 */
const screen = () => document.querySelector<HTMLElement>('[data-view="statsview"]');
/**
 * Null as well when the chart has no month to draw, since there is then no canvas.
 */
const canvasOf = (testId: string) => screen()?.querySelector<HTMLCanvasElement>(`[data-testid="${testId}"] canvas`) ?? null;
/** Per column of the chart's canvas, its pixels in the charts' colour. */
const columnsOf = (testId: string) => chartColumns(canvasOf(testId));
/**
 * Gives one text per table row, such as "juin 2013 | 5", and an empty list when there is no table.
 */
const tableRows = (testId: string) =>
  [...(screen()?.querySelectorAll(`[data-testid="${testId}"] tbody tr`) ?? [])].map((row) =>
    [...row.children].map((cell) => cell.textContent).join(' | '),
  );
/**
 * Keeps the page reports among the tracking calls, in the order they were made.
 */
const pages = () => trackingCalls(fixture.analytics).filter(([kind]) => kind === 'trackView').map(([, name]) => name);

/**
 * The opening sends the request, so it has to come before the answer. The wait for the first tab
 * means that callers start on a filled screen.
 */
async function openWith(data: JsonObject = answer()): Promise<void> {
  fixture.open();
  fixture.backOffice.succeed(data, '/ws/statistics');
  await expect.element(tab('Résumé')).toBeVisible();
}

beforeEach(() => {
  fixture = mountStatistics();
});

afterEach(() => {
  // Taken out by hand, as a box left open by a failing load would be found by the next test.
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
    // The opening itself reports the first tab, without any tap on it.
    expect(pages()).toEqual(['Statistiques/Résumé']);
  });

  it('shows the six summary lines, dates and counts the French way, anything else as received, as text', async () => {
    // The undefined count plays a figure the answer lacks: its line has to stay, with an empty
    // value, so that there are still six.
    await openWith(answer({ nbusers: undefined }));
    const lines = [...screen()!.querySelectorAll('[data-testid="mainStatsPanel"] .statsSummary__line')].map((line) => [
      line.querySelector('dt')?.textContent,
      line.querySelector('dd')?.textContent,
    ]);
    expect(lines).toEqual([
      ['Date de création\u00a0: ', '17/05/2013'],
      ['Date de dernière mise à jour\u00a0: ', '<b>2025-06-03</b>'],
      ['Nombre de documents\u00a0: ', '20'],
      ['Nombre de documents publiés\u00a0: ', '12'],
      ['Nombre de visiteurs\u00a0: ', '1\u202f500'],
      ['Nombre de visites\u00a0: ', ''],
    ]);
    expect(screen()!.querySelector('[data-testid="mainStatsPanel"] b')).toBeNull();
  });

  it('lists the most-viewed documents in the answer order, rows of 70 px with their views', async () => {
    await openWith();
    await userEvent.click(tab('Documents les plus consultés'));
    const rows = page.getByTestId('viewedDocList').getByRole('listitem');
    await expect.element(rows.first()).toBeVisible();
    // The views run 12, 340, 80, an order that no sort by figure would give, so this proves the
    // answer's order is kept. Runs of blanks are folded, as the layout of the markup is not under
    // test.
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
    // Only the last title is broken; the others stay in one piece for the browser to wrap.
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
    // Coming back to the first tab is reported again, so "Résumé" stands at both ends: once for
    // the opening, once for the last tap.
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
  it('are drawn once out of sight before the first opening, which keeps only the screen, hidden, and shows it with the answer', async () => {
    // Mounted, not opened: the screen's code is there ahead of its use, as from the open menu.
    const placedAside: Element[] = [];
    // The places are taken down as soon as they have served, so looking at the document afterwards
    // would miss them; the observer keeps every element added in the meantime.
    const watch = new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) if (node instanceof Element) placedAside.push(node);
    });
    // Without `subtree`, only direct children of the body are seen, not what is built inside them.
    watch.observe(document.body, { childList: true });
    // A step each time the page is idle.
    await expect.poll(() => placedAside.length).toBe(2);
    // Stopped here so that what the opening adds later does not join the list.
    watch.disconnect();
    // The screen laid out, then the charts, each place taken down again; the screen is kept hidden.
    expect(placedAside.map((place) => [place.className, place.isConnected])).toEqual([
      ['statsWarmUp', false],
      ['statsWarmUp', false],
    ]);
    // Kept for the last check of the test: the opening has to show this very element, not build
    // another.
    const ahead = screen();
    expect(ahead?.hidden).toBe(true);
    expect(document.querySelector('.statsWarmUp')).toBeNull();
    // Preparing the screen must not count as a visit, so nothing is reported before the opening.
    expect(pages()).toEqual([]);
    await openWith(answer({ visitspermonth: { month: [2, 0, 4, 6].map((value, i) => ({ date: localMonth(2013, 6 + i), value })) } }));
    // Four months but three bars: the month at 0 colours no column.
    await expect.poll(() => colourRuns(columnsOf('visitsChart')).length).toBe(3);
    expect(tableRows('visitsChart')).toHaveLength(4);
    expect(pages()).toEqual(['Statistiques/Résumé']);
    expect(screen()).toBe(ahead);
  });

  it('are both drawn as the screen shows, their tabs hidden, at the size their tab shows them', async () => {
    await openWith();
    await expect.poll(() => [columnsOf('visitsChart').some(Boolean), columnsOf('docsChart').some(Boolean)]).toEqual([true, true]);
    const drawn = canvasOf('visitsChart')!;
    // An element taken out of the layout measures 0 by 0, so equal sizes before and after the tap
    // mean that the hidden tab was laid out at full size.
    const hiddenSize = [drawn.clientWidth, drawn.clientHeight];
    await userEvent.click(tab('Nombre de visiteurs par mois'));
    await expect.element(page.getByTestId('visitsChart')).toBeVisible();
    // The same drawing, not a new one.
    expect(canvasOf('visitsChart')).toBe(drawn);
    expect([drawn.clientWidth, drawn.clientHeight]).toEqual(hiddenSize);
    // Rules out that the two sizes agree only because both are nil or tiny.
    expect(drawn.clientHeight).toBeGreaterThan(300);
  });

  it('draws visitors as bars, one a month in store order, as high as their figure', async () => {
    await openWith(answer({ visitspermonth: { month: [2, 0, 4, 6].map((value, i) => ({ date: localMonth(2013, 6 + i), value })) } }));
    await expect.poll(() => colourRuns(columnsOf('visitsChart')).length).toBe(3);
    // The runs belong to the values 2, 4 and 6, the month at 0 having none. Heights must therefore
    // stand as 4 / 2 = 2 and 6 / 2 = 3, within 0.05. The first gap spans two months and the second
    // one, so it is twice as wide, within 5 canvas pixels.
    const [first, third, fourth] = colourRuns(columnsOf('visitsChart'));
    expect(third.height / first.height).toBeCloseTo(2, 1);
    expect(fourth.height / first.height).toBeCloseTo(3, 1);
    // The second month's bar has no height, but keeps its place.
    expect(third.left - first.left).toBeCloseTo(2 * (fourth.left - third.left), -1);
  });

  it('marks each month of the documents line with a 5 × 5 px square', async () => {
    await openWith();
    await expect.poll(() => columnsOf('docsChart').some(Boolean)).toBe(true);
    // The first month's square stands out of the line at the left edge: as high as it is wide.
    const [line] = colourRuns(columnsOf('docsChart'));
    // The canvas counts device pixels, the 5 px are CSS pixels. At a ratio of 2, the first 4
    // columns are read and the tallest has to hold at least 10 coloured pixels.
    const ratio = window.devicePixelRatio;
    const firstColumns = columnsOf('docsChart').slice(line.left, line.left + Math.round(2 * ratio));
    expect(Math.max(...firstColumns) / ratio).toBeGreaterThanOrEqual(5);
  });

  it('offers each chart’s figures to screen readers as a labelled table', async () => {
    await openWith();
    // A search by role passes over hidden elements, so the tab has to be in front for its table to
    // be found; `tableRows` reads the document directly and needs no such step.
    await userEvent.click(tab('Nombre de visiteurs par mois'));
    await expect.element(page.getByRole('table', { name: 'Nombre de visiteurs par mois' })).toBeInTheDocument();
    // The month at 0 has its row here, though the chart shows no bar for it.
    expect(tableRows('visitsChart')).toEqual(['juin 2013 | 0', 'juil. 2013 | 1', 'août 2013 | 2', 'sept. 2013 | 3']);
    expect(tableRows('docsChart')).toEqual(['juin 2013 | 5', 'juil. 2013 | 9']);
    // The drawing is kept from screen readers, which have the table instead.
    expect(screen()!.querySelector('[data-testid="visitsChart"] .statsChart__area')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('shows the figure of the month tapped on a chart', async () => {
    await openWith();
    await userEvent.click(tab('Nombre de visiteurs par mois'));
    // The default values are 0, 1, 2 and 3; the first gives no run, so the third run is September.
    const [, , last] = colourRuns(columnsOf('visitsChart'));
    const canvas = canvasOf('visitsChart')!;
    const plot = canvas.parentElement!.querySelector<HTMLElement>('.u-over')!;
    // Turns the middle of the bar from canvas pixels into a place on the page: at a ratio of 2, a
    // run starting at 600 and 40 wide has its middle at 620 / 2 = 310 px from the canvas's left
    // edge. The click counts from the plot's own edge, which is therefore taken off below.
    const bar = canvas.getBoundingClientRect().left + (last.left + last.width / 2) / (canvas.width / canvas.clientWidth);
    await userEvent.click(plot, { position: { x: bar - plot.getBoundingClientRect().left, y: plot.clientHeight / 2 } });
    const tip = () => screen()!.querySelector<HTMLElement>('[data-testid="visitsChart"] .statsChart__tip');
    // Until the tip shows, the expression gives undefined or false, which the poll takes as not
    // yet.
    await expect.poll(() => tip()?.checkVisibility() && [...tip()!.children].map((line) => line.textContent)).toEqual(['sept. 2013', '3']);
    // Kept inside the chart, though its month is the highest.
    expect(tip()!.getBoundingClientRect().top).toBeGreaterThanOrEqual(plot.getBoundingClientRect().top);
  });

  it('gives a single month one bar of a bar\'s width, and no month a word rather than an empty grid', async () => {
    // The single month comes as a bare object instead of a list of one, and the missing ones as
    // empty objects: the screen has to read both forms.
    await openWith(answer({
      mostvieweddocuments: {},
      visitspermonth: { month: { date: localMonth(2025, 6), value: 7 } },
      docspermonth: {},
    }));
    await expect.poll(() => colourRuns(columnsOf('visitsChart')).length).toBe(1);
    const [bar] = colourRuns(columnsOf('visitsChart'));
    // A bar alone would otherwise be free to fill the whole plot. The limit is 48 CSS pixels plus
    // one canvas pixel for the edge: 97 at a ratio of 2.
    expect(bar.width).toBeLessThanOrEqual(48 * devicePixelRatio + 1);
    expect(tableRows('visitsChart')).toEqual(['juin 2025 | 7']);
    await userEvent.click(tab('Nombre de documents consultés par mois'));
    await expect.element(page.getByTestId('docsChart').getByText("Aucune donnée pour l'instant.")).toBeVisible();
    expect(canvasOf('docsChart')).toBeNull();
    expect(tableRows('docsChart')).toEqual([]);
    await userEvent.click(tab('Documents les plus consultés'));
    await expect.element(page.getByText('Aucun document consulté pour le moment.')).toBeVisible();
  });
});

describe('opening again, going back, failing', () => {
  it('a new opening from another screen fills the same screen afresh on its first tab, the old charts released', async () => {
    await openWith();
    await userEvent.click(tab('Nombre de visiteurs par mois'));
    // Held from before the way back, to tell later whether the chart was detached and whether the
    // new one is another element.
    const oldChart = canvasOf('visitsChart')!.closest('.uplot')!;
    const first = screen();
    fixture.ctx.bus.fire('back', 'statsview');
    // The library has to be back before the next opening, because an opening while the screen
    // still shows sends no request, and the answer would find none waiting.
    await expect.poll(() => fixture.library.openings).toBe(1);

    await openWith(answer({ nbtotaldocuments: 21 }));
    // Taken out of its own screen, not only gone with it.
    expect(oldChart.parentElement).toBeNull();
    expect(document.querySelectorAll('[data-view="statsview"]')).toHaveLength(1);
    await expect.element(tab('Résumé')).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByText('21', { exact: true })).toBeVisible();
    // The screen is reused while its charts are not: the same element here, another `.uplot`
    // below.
    expect(screen()).toBe(first);
    // Its charts drawn again for the new figures.
    await expect.poll(() => [columnsOf('visitsChart').some(Boolean), columnsOf('docsChart').some(Boolean)]).toEqual([true, true]);
    expect(canvasOf('visitsChart')?.closest('.uplot')).not.toBe(oldChart);
  });

  it('a new opening shows a tab scrolled down before from its top', async () => {
    // Eighty rows make the list much taller than its tab, so that there is something to scroll.
    const viewed = { mostvieweddocuments: { document: Array.from({ length: 80 }, (_, i) => ({ nbviews: i, id: String(i), NODE_CONTENT: `Document ${i}` })) } };
    await openWith(answer(viewed));
    await userEvent.click(tab('Documents les plus consultés'));
    const scroll = () => document.querySelector('[data-testid="viewedDocList"]')!.closest<HTMLElement>('.statsTab__scroll')!;
    // Listened for before the position changes, as the event comes later by itself; awaiting it
    // lets the screen's own listeners, if any, hear of the scroll before the test goes on.
    const scrolled = new Promise((resolve) => scroll().addEventListener('scroll', resolve, { once: true }));
    scroll().scrollTop = 600;
    await scrolled;
    // Without a real scroll, the 0 expected at the end would prove nothing.
    expect(scroll().scrollTop).toBeGreaterThan(0);
    fixture.ctx.bus.fire('back', 'statsview');
    await expect.poll(() => fixture.library.openings).toBe(1);

    await openWith(answer(viewed));
    await userEvent.click(tab('Documents les plus consultés'));
    await expect.element(page.getByText('Document 0', { exact: true })).toBeVisible();
    expect(scroll().scrollTop).toBe(0);
  });

  it('a second opening while the screen shows sends nothing and keeps the tab', async () => {
    await openWith();
    await userEvent.click(tab('Documents les plus consultés'));
    fixture.open();
    // One path in the list means that the second opening sent no request of its own.
    expect(fixture.backOffice.paths()).toEqual(['/ws/statistics']);
    await expect.element(tab('Documents les plus consultés')).toHaveAttribute('aria-selected', 'true');
  });

  it('a failed load says so, unmasks, and the library keeps its empty title', async () => {
    fixture.open();
    // While loading, the mask lies on the main view, as the statistics screen is not in front yet.
    expect(document.querySelector('[data-view="mainview"] > [data-testid="loadMask"]')).not.toBeNull();
    fixture.backOffice.fail('/ws/statistics');
    const box = page.getByRole('alertdialog');
    await expect.element(box).toHaveTextContent("Les statistiques n'ont pas pu être chargées. Veuillez réessayer plus tard.");
    expect(document.querySelector('[data-testid="loadMask"]')).toBeNull();
    // The title is left empty, not set to "Statistiques", since the library stays the active view.
    expect(fixture.main.title).toBe('');
    expect(fixture.ctx.nav.active?.viewName).toBe('documentlistcontainerview');
    expect(screen()).toBeNull();
  });
});

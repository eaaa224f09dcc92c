// Opening the statistics from the slide menu until both charts are drawn. When the charts wait
// for their tabs to be opened, each tab's tap until its chart is drawn is added to the screen's
// opening. Until the app has the slide menu's entry and the screen, this says why it measured
// nothing, and the rest of the suite goes on.
import { msg } from '../../src/i18n/app-fr_FR';
import type { PhonePage } from '../browser';
import type { LibraryRound } from '../figures';
import type { TimedSpan } from '../stats';
import { settle } from './screens';

const STATS_VIEW = '[data-view="statsview"]';
const CHARTS = [
  { testId: 'visitsChart', tab: msg('STATS_TAB3') },
  { testId: 'docsChart', tab: msg('STATS_TAB4') },
] as const;
const APPEARS_WITHIN_MS = 3000;

type Outcome = LibraryRound['statistics'];

function watchChart(phone: PhonePage, testId: string): Promise<void> {
  return phone.page.evaluate(
    ({ view, testId }) =>
      window.__bench.whenDrawn(testId, () => window.__bench.canvasDrawn(document.querySelector(`${view} [data-testid="${testId}"]`))),
    { view: STATS_VIEW, testId },
  );
}

export async function statisticsSpans(phone: PhonePage): Promise<Outcome> {
  const { page } = phone;
  await settle(page);
  // The library draws its own navigation bar, with its own menu button; other screens use the title bar's.
  const menuButton = page.locator('[data-testid="slideMenuButtonListContainer"], [data-testid="slideMenuButton"]').filter({ visible: true }).first();
  if (!(await menuButton.isVisible())) return { notMeasured: 'no slide menu button shows' };
  await menuButton.tap();
  const entry = page.getByRole('button', { name: msg('MENU_STATISTICS'), exact: true }).filter({ visible: true }).first();
  const offered = await entry.waitFor({ state: 'visible', timeout: APPEARS_WITHIN_MS }).then(
    () => true,
    () => false,
  );
  if (!offered) return { notMeasured: `the slide menu offers no "${msg('MENU_STATISTICS')}"` };
  // A tap while the menu still slides in may be taken for a tap beside it.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await settle(page);

  await page.evaluate((view) => window.__bench.whenDrawn('statsShown', () => document.querySelector(view)?.checkVisibility() ?? false), STATS_VIEW);
  for (const chart of CHARTS) await watchChart(phone, chart.testId);
  const opening = await phone.tapUntilDrawn(entry, 'statsShown').catch(() => undefined);
  if (!opening) return { notMeasured: 'the statistics screen did not show' };
  const drawn = await Promise.all(CHARTS.map((chart) => phone.report(chart.testId, APPEARS_WITHIN_MS).catch(() => undefined)));
  if (drawn.every((at) => at !== undefined)) return { spans: [{ ...opening, endAt: Math.max(...(drawn as number[])) }] };

  const spans: TimedSpan[] = [opening];
  for (const [index, chart] of CHARTS.entries()) {
    if (drawn[index] !== undefined) continue;
    const tab = page.locator(STATS_VIEW).getByRole('tab', { name: chart.tab, exact: true });
    if (!(await tab.isVisible())) return { notMeasured: `the ${chart.testId} chart was not drawn, and its tab cannot be found` };
    // The chart's watch from the opening still runs: it reports the tab's drawing.
    await settle(page);
    const span = await phone.tapUntilDrawn(tab, chart.testId).catch(() => undefined);
    if (!span) return { notMeasured: `the ${chart.testId} chart was not drawn after a tap on its tab` };
    spans.push(span);
  }
  return { spans };
}

// A finger's pull from the top of the library list and of each statistics tab reloads them;
// offline none can be pulled.
import type { Locator } from '@playwright/test';
import { expect, test, type App } from './pages';
import type { StatisticsTab } from './pages/StatisticsPage';
import { pullToRefresh } from './pages/pull';

const LIST = '/ws/consultDocumentBase';
const STATISTICS = '/ws/statistics';

/** The tab's panel shown: the one list or chart that a pull there reloads. */
function shownPanel(app: App, testId: string): Locator {
  // Each use looks for the tab shown at that moment, so a panel of a hidden tab is never matched.
  return app.statistics.root.locator('.statsTab:not(.statsTab--hidden)').getByTestId(testId);
}

test('a pull on the list and on every statistics tab loads them again, on the tab pulled; offline none can be pulled', async ({ app, demo }) => {
  const { library, statistics, shell } = app;
  // Set before sign-in so that screens change at once and no slide is under way when a finger goes
  // down.
  await app.page.emulateMedia({ reducedMotion: 'reduce' });
  await app.signInAs('dr.martin');
  await app.help.close();
  await app.siteSelection.chooseSite(/Cabinet du Dr Martin/);
  await expect(library.rows).toHaveCount(20);
  // Opening the library has already called the service, so the pull is measured as one call more
  // than this.
  const listed = await demo.calls(LIST);
  await pullToRefresh(app.page, library.list, library.list.getByTestId('listRefresher'));
  await expect.poll(() => demo.calls(LIST)).toBe(listed + 1);
  await expect(library.rows).toHaveCount(20);
  await expect(shell.loadMasks).toHaveCount(0);

  await statistics.open();
  // Thousands are grouped by a narrow no-break space: "950" and "1 204" pass, "1204" does not.
  await expect(statistics.summaryValue('Nombre de visites')).toHaveText(/^\d{1,3}(\u202f\d{3})*$/);
  const tabs: [StatisticsTab, string][] = [
    ['Résumé', 'mainStatsPanel'],
    ['Documents les plus consultés', 'viewedDocList'],
    ['Nombre de visiteurs par mois', 'visitsChart'],
    ['Nombre de documents consultés par mois', 'docsChart'],
  ];
  for (const [tab, testId] of tabs) {
    await statistics.showTab(tab);
    // Counted anew for each tab, after it is shown, so calls from earlier rounds stay out of the
    // sum.
    const counted = await demo.calls(STATISTICS);
    const panel = shownPanel(app, testId);
    // The document list is scrolled by its parent, the other panels by themselves; the pull needs
    // the element whose scrollTop tells that it is at its top.
    const scroller = testId === 'viewedDocList' ? panel.locator('xpath=..') : panel;
    await pullToRefresh(app.page, scroller, statistics.root.locator('.statsTab:not(.statsTab--hidden) ion-refresher'));
    await expect.poll(() => demo.calls(STATISTICS)).toBe(counted + 1);
    await expect(shell.loadMasks).toHaveCount(0);
    // The figures drawn afresh, on the tab pulled.
    await expect(statistics.tab(tab)).toHaveAttribute('aria-selected', 'true');
    await expect(shownPanel(app, testId)).toBeVisible();
  }
  // Still one canvas after the reloads: a chart drawn again must replace the former one, not join
  // it.
  await expect(statistics.visitsChart).toHaveCount(1);

  await app.setOffline(true);
  await expect(shell.offlineLine).toContainText('actualisation demandent le réseau');
  // The list's refresher, and the statistics' four.
  const refreshers = app.page.locator('ion-refresher');
  // The length is checked too, because "every" is true of an empty list and would pass with
  // refreshers absent.
  const allOff = () => refreshers.evaluateAll((all) => all.length === 5 && all.every((refresher) => (refresher as HTMLIonRefresherElement).disabled));
  await expect.poll(allOff).toBe(true);
  await app.setOffline(false);
});

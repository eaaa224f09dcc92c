// The site's statistics as a physician reads them, against the demo back office.
import { expect, test, type App } from './pages';

/**
 * Serves both to arm the fault and to count requests; DemoClient.log compares paths by strict
 * equality, so this has to be exactly the path the demo logs.
 */
const STATISTICS = '/ws/statistics';

interface Arrival {
  /** What the physician does after each sign-in before the library shows. */
  afterSignIn?: (app: App) => Promise<void>;
  /**
   * A site chosen for the physician counts for the menu's statistics entry from the next sign-in
   * on: the app is launched again, without the help.
   */
  relaunch?: boolean;
}

/** Signs in and reaches the library of the account's site; charts draw at once, without animation. */
async function openLibrary(app: App, login: string, { afterSignIn = async () => {}, relaunch = false }: Arrival = {}): Promise<void> {
  await app.page.emulateMedia({ reducedMotion: 'reduce' });
  await app.signInAs(login);
  // Nothing closes the help after app.relaunch(), so a journey that relaunches has to dismiss it
  // for good here; the others close it just this once.
  await app.help.close({ neverAgain: relaunch });
  await afterSignIn(app);
  await expect(app.library.rows.first()).toBeVisible();
  if (!relaunch) return;
  await app.relaunch();
  // The same step runs again after the relaunch, so it has to work twice in one journey: with
  // dr.leroy the newsletter is declined on both arrivals.
  await afterSignIn(app);
  await expect(app.library.rows.first()).toBeVisible();
}

test('a site with a long history: its summary, its most-viewed documents and both charts, month by month', async ({ app, demo }) => {
  const { statistics, shell } = app;
  const statisticsCode: string[] = [];
  // Listening starts before sign-in because the screen's code is fetched as the library shows; a
  // listener added later could miss that request and leave the count at 0.
  app.page.on('request', (request) => {
    if (/\/assets\/statistics-[^/]+\.js$/.test(request.url())) statisticsCode.push(request.url());
  });
  await openLibrary(app, 'dr.martin', { afterSignIn: () => app.siteSelection.chooseSite(/Cabinet du Dr Martin/) });
  // The screen's code and its charts' library come once the first rows show, where the menu offers them, and once only.
  await expect.poll(() => statisticsCode.length).toBe(1);
  await statistics.open();

  await expect(statistics.tab('Résumé')).toHaveAttribute('aria-selected', 'true');
  await expect(statistics.tabs).toHaveCount(4);
  await expect(shell.root.getByTestId('titlePanel')).toHaveText('Statistiques');
  await expect(shell.backButton).toBeVisible();
  await expect(statistics.summaryValue('Date de création')).toHaveText('17/05/2013');
  // Only the month and year are fixed; any two-digit day passes.
  await expect(statistics.summaryValue('Date de dernière mise à jour')).toHaveText(/^\d\d\/06\/2025$/);
  await expect(statistics.summaryValue('Nombre de documents publiés')).toHaveText('12');
  // Thousands are grouped by a narrow no-break space (U+202F): 12 345 passes when written with it,
  // while 12345 or an ordinary space fails.
  await expect(statistics.summaryValue('Nombre de visites')).toHaveText(/^\d{1,3}(\u202f\d{3})*$/);
  // Still one after opening: the screen used the code already fetched instead of requesting it
  // again.
  expect(statisticsCode).toHaveLength(1);
  await app.shot('statistics-summary');

  await statistics.showTab('Documents les plus consultés');
  await expect(statistics.viewedDocs).toHaveCount(10);
  // allTextContents reads at once without waiting, so the count of 10 asserted just before is what
  // guarantees the list is filled.
  const views = (await statistics.viewedDocs.locator('strong').allTextContents()).map(Number);
  // The copy matters: sort works in place, so sorting views itself would compare the array with
  // itself and pass in any order. Equal counts may follow each other.
  expect(views).toEqual([...views].sort((a, b) => b - a));
  await app.shot('statistics-most-viewed');

  await statistics.showTab('Nombre de visiteurs par mois');
  await expect(statistics.visitsChart).toBeVisible();
  const visitors = await statistics.chartFigures('Nombre de visiteurs par mois');
  expect(visitors).toHaveLength(18);
  // Twelve months of 2024 plus six of 2025 make the 18 points, so index 7 is August 2024 and index
  // 17 June 2025; a missing or repeated month before either would shift them.
  expect([visitors[0][0], visitors[7][0], visitors[17][0]]).toEqual(['janv. 2024', 'août 2024', 'juin 2025']);
  expect(visitors.every(([, value]) => /^\d{1,3}(\u202f\d{3})*$/.test(value))).toBe(true);
  await app.shot('statistics-visitors');

  await statistics.showTab('Nombre de documents consultés par mois');
  await expect(statistics.docsChart).toBeVisible();
  expect(await statistics.chartFigures('Nombre de documents consultés par mois')).toHaveLength(18);
  await app.shot('statistics-documents');

  // Asked again while it shows: nothing is sent, the tab stays.
  await statistics.open();
  await expect(statistics.tab('Nombre de documents consultés par mois')).toHaveAttribute('aria-selected', 'true');
  // One request has served the summary, the lists and both charts, and the second open() added
  // none.
  expect(await demo.calls(STATISTICS)).toBe(1);

  await shell.backButton.click();
  await expect(app.library.root).toBeVisible();
  await expect(statistics.root).toBeHidden();
  await expect(shell.titleBar).toBeHidden();

  // Opened again: asked afresh, on the summary.
  await statistics.open();
  await expect(statistics.tab('Résumé')).toHaveAttribute('aria-selected', 'true');
  // Exactly one root: the screen left by the back button does not linger in the page beside the
  // new one.
  await expect(statistics.root).toHaveCount(1);
  expect(await demo.calls(STATISTICS)).toBe(2);
});

test('a new site shows its one month and its one viewed document', async ({ app }) => {
  const { statistics } = app;
  await openLibrary(app, 'dr.leroy', { afterSignIn: () => app.newsletter.decline(), relaunch: true });
  await statistics.open();
  await expect(statistics.summaryValue('Date de création')).toHaveText('21/03/2014');

  await statistics.showTab('Documents les plus consultés');
  await expect(statistics.viewedDocs).toHaveCount(1);
  await statistics.showTab('Nombre de visiteurs par mois');
  await expect(statistics.visitsChart).toBeVisible();
  // Takes the first point as a month and its figure, both as text; an empty chart would make this
  // destructuring throw.
  const [[month, visitors]] = await statistics.chartFigures('Nombre de visiteurs par mois');
  expect(month).toBe('juin 2025');
  // With a single month, the summary's total has to equal that month's figure, down to its
  // formatting, since the two are compared as text.
  await expect(statistics.summaryValue('Nombre de visiteurs')).toHaveText(visitors);
  await app.shot('statistics-one-month');
  await statistics.showTab('Nombre de documents consultés par mois');
  expect((await statistics.chartFigures('Nombre de documents consultés par mois')).map(([m]) => m)).toEqual(['juin 2025']);
});

test('a site without any month yet says so on each chart and says no document was viewed', async ({ app }) => {
  const { statistics } = app;
  await openLibrary(app, 'dr.bernard', { relaunch: true });
  await statistics.open();
  await expect(statistics.summaryValue('Nombre de visiteurs')).toHaveText('0');

  await statistics.showTab('Documents les plus consultés');
  await expect(statistics.noViewedDoc).toBeVisible();
  await expect(statistics.viewedDocs).toHaveCount(0);
  await statistics.showTab('Nombre de visiteurs par mois');
  await expect(statistics.root.getByTestId('visitsChart').getByText("Aucune donnée pour l'instant.")).toBeVisible();
  // The visitsChart test id asserted above marks the area holding the message; this locator is the
  // drawing itself, which has to be absent when there is nothing to plot.
  await expect(statistics.visitsChart).toHaveCount(0);
  expect(await statistics.chartFigures('Nombre de visiteurs par mois')).toEqual([]);
  await app.shot('statistics-no-month');
});

test('statistics that cannot be loaded are reported, and the library stays as it was', async ({ app, demo }) => {
  const { statistics, shell } = app;
  await openLibrary(app, 'dr.bernard', { relaunch: true });
  // Armed once the library is showing and for one call only: the first open() uses it up, so the
  // second one below gets a normal answer.
  await demo.fault({ path: STATISTICS, count: 1, kind: 'status500' });
  await statistics.open();

  const failure = shell.messageBoxSaying("Les statistiques n'ont pas pu être chargées. Veuillez réessayer plus tard.");
  await expect(failure.root).toBeVisible();
  // A count of zero is stricter than hidden: no loading mask may remain in the page, even an
  // invisible one.
  await expect(shell.loadMasks).toHaveCount(0);
  await app.shot('statistics-failure');
  await failure.answer('OK');
  await expect(app.library.rows.first()).toBeVisible();
  await expect(statistics.root).toBeHidden();
  await expect(statistics.tabsInReach).toHaveCount(0);
  // The title is emptied too, so the failed opening leaves no trace in the shell around the
  // library.
  await expect(shell.root.getByTestId('titlePanel')).toHaveText('');

  await statistics.open();
  await expect(statistics.tab('Résumé')).toBeVisible();
  // The log counts the failed request as well: one failure plus one success make 2, which also
  // shows that the app did not retry by itself.
  expect(await demo.calls(STATISTICS)).toBe(2);
});

// The search screen as a physician uses it: criteria saved as preferences, a one-off search,
// clearing, and back; against the demo back office.
import type { LoggedRequest } from '../backoffice/core/index';
import { expect, test, type App } from './pages';
import type { DemoClient } from './support/DemoClient';

/**
 * One path serves to count list requests, to read their parameters and, in the last test, to make
 * a load fail.
 */
const LIST = '/ws/consultDocumentBase';
/**
 * What the format criterion carries in a query: ticking "Fiche" must send this value, ticking
 * "Vidéo" the next one.
 */
const CARD = 'com.zumeta.orvella.document.Card';
const VIDEO = 'com.zumeta.orvella.document.Video';

/** The criteria a list query carried, without its page size and page. */
const criteriaOf = (params: LoggedRequest['params']) => params.filter(([name]) => !['nbDocsPerPage', 'currentPage'].includes(name));

/** The criteria of the list query that the n-th list request carried (counted from 1). */
async function listQuery(demo: DemoClient, nth: number) {
  // The request reaches the log some time after the tap, so this waits for it. With too few
  // requests logged, the lookup below would yield undefined and the filter would throw.
  await expect.poll(() => demo.calls(LIST)).toBeGreaterThanOrEqual(nth);
  // Counting starts at the first load after sign-in and runs on through relaunches. The filter
  // keeps order and repeats, so comparisons with toEqual check both.
  return criteriaOf((await demo.params(LIST))[nth - 1]);
}

/** dr.bernard: one finished site, chosen at once; the help will not show again. */
async function openLibrary(app: App): Promise<void> {
  await app.signInAs('dr.bernard');
  await app.help.close({ neverAgain: true });
  // Twenty rows mean the first list answer is on screen, so a test that goes on from here finds
  // its own first list query at number 2.
  await expect(app.library.rows).toHaveCount(20);
}

/**
 * Must start from the library, which holds the criteria button. Waiting for the title bar and back
 * button makes sure the screen change is over before a test ticks anything.
 */
async function openSearch(app: App): Promise<void> {
  await app.library.criteriaButton.click();
  await expect(app.search.root).toBeVisible();
  await expect(app.shell.titleBar).toContainText('Recherche');
  await expect(app.shell.backButton).toBeVisible();
}

test('criteria saved as preferences reload the list, apply again after a relaunch and are ticked at the next visit', async ({ app, demo }) => {
  const { library, search } = app;
  await openLibrary(app);
  await library.search('asthme');
  // Sign-in made the first request and the keyword the second. Waiting here keeps the numbering
  // firm: the reload after saving is the third.
  await expect.poll(() => demo.calls(LIST)).toBe(2);
  await openSearch(app);
  // Statuts, placed last, is the panel open at first; the others show their title bars alone.
  await expect(search.arrow('Statuts')).toHaveAttribute('aria-expanded', 'true');
  await expect(search.arrow('Spécialités')).toHaveAttribute('aria-expanded', 'false');
  await app.shot('search-folded');
  await search.openPanel('Spécialités');
  // Opening one panel folds the one that was open.
  await expect(search.arrow('Statuts')).toHaveAttribute('aria-expanded', 'false');
  await app.shot('search-unfolded');
  await search.tick('Spécialités', 'Cardiologie', 'Dermatologie');
  await app.shot('search-ticked');
  await search.tick('Formats', 'Fiche');
  await search.askToSearch();
  await app.shot('search-popup');
  await search.saveButton.click();

  await expect(library.root).toBeVisible();
  await expect(app.shell.titleBar).toBeHidden();
  // Saving drops the keyword too. The third query is compared whole, so a leftover "asthme"
  // parameter would also fail the next check.
  await expect(library.keywordField).toHaveValue('');
  // Pairs rather than an object, because a criterion with two values repeats its name: two
  // specialities give two "speciality" entries.
  const saved = [['speciality', '1'], ['speciality', '2'], ['format', CARD]];
  expect(await listQuery(demo, 3)).toEqual(saved);
  await expect(library.rows.first()).toBeVisible();

  await app.relaunch();
  await expect(library.root).toBeVisible();
  // The page has started afresh, so the same criteria in the fourth query can only come from what
  // was stored.
  expect(await listQuery(demo, 4)).toEqual(saved);
  await expect(library.rows.first()).toBeVisible();
  await openSearch(app);
  expect(await search.ticked('Spécialités')).toEqual(['Cardiologie', 'Dermatologie']);
  expect(await search.ticked('Formats')).toEqual(['Fiche']);
  expect(await search.ticked('Statuts')).toEqual([]);
});

test('a one-off search applies until the next launch and leaves the saved preferences as they were', async ({ app, demo }) => {
  const { library, search } = app;
  await openLibrary(app);
  await openSearch(app);
  await search.tick('Spécialités', 'Pneumologie');
  await search.saveAsPreferences();
  expect(await listQuery(demo, 2)).toEqual([['speciality', '11']]);

  await openSearch(app);
  // The saved speciality comes up already ticked, so this second tick takes it off; that is why
  // the one-off query below has no "speciality".
  await search.tick('Spécialités', 'Pneumologie');
  await search.tick('Formats', 'Vidéo');
  await search.tick('Statuts', 'Documents non publiés');
  await search.searchOnce();
  const oneOff = [['format', VIDEO], ['unpublished', 'true']];
  expect(await listQuery(demo, 3)).toEqual(oneOff);
  // Later loads of this launch keep the one-off criteria.
  await library.sortBy('Titre');
  // The sort joins the query in front of the criteria, and the comparison depends on that order.
  expect(await listQuery(demo, 4)).toEqual([['sortBy', 'title'], ...oneOff]);

  // The saved preference is ticked again, beside what this visit left ticked.
  await openSearch(app);
  expect(await search.ticked('Spécialités')).toEqual(['Pneumologie']);
  expect(await search.ticked('Formats')).toEqual(['Vidéo']);

  await app.relaunch();
  await expect(library.root).toBeVisible();
  // After the relaunch both the one-off criteria and the sort are gone: only the speciality saved
  // at the start is sent.
  expect(await listQuery(demo, 5)).toEqual([['speciality', '11']]);
});

test('clearing reloads the list without criteria, for this launch and the next', async ({ app, demo }) => {
  const { library, search } = app;
  await openLibrary(app);
  await openSearch(app);
  await search.tick('Pathologies', 'Asthme');
  await search.tick('Statuts', 'Documents non sélectionnés');
  await search.saveAsPreferences();
  expect(await listQuery(demo, 2)).toEqual([['pathology', '224'], ['unselected', 'true']]);

  await openSearch(app);
  await search.clearButton.click();
  // Saved preferences are wiped only once the physician has said yes.
  await app.shell.messageBoxSaying('Vos critères de recherche enregistrés seront effacés').answer('Oui');
  await expect(library.root).toBeVisible();
  // An empty array means the request was made with nothing but its paging parameters, which
  // criteriaOf removes.
  expect(await listQuery(demo, 3)).toEqual([]);
  await expect(library.rows).toHaveCount(20);
  await openSearch(app);
  expect([await search.ticked('Pathologies'), await search.ticked('Statuts')]).toEqual([[], []]);

  await app.relaunch();
  await expect(library.root).toBeVisible();
  // The query before the relaunch shows the criteria gone from the running app; this one shows
  // them gone from storage as well.
  expect(await listQuery(demo, 4)).toEqual([]);
});

test('back with the question showing closes it only; back again returns to the list, the ticks left as they were', async ({ app, demo }) => {
  const { library, search, shell } = app;
  await openLibrary(app);
  await openSearch(app);
  // Takes whichever theme is listed first, so the test depends on no particular label. The text is
  // trimmed because the option's markup may surround it with white space.
  await search.tick('Thématiques', (await search.list('Thématiques').getByRole('option').first().textContent())!.trim());
  await search.askToSearch();
  // The first back goes to the question; the search screen under it must still be there for the
  // second.
  await shell.pressBack();
  await expect(search.popup).toBeHidden();
  await expect(search.root).toBeVisible();

  await shell.backButton.click();
  await expect(library.root).toBeVisible();
  // The list reloads with what is stored: nothing, as the tick was neither saved nor used.
  expect(await listQuery(demo, 2)).toEqual([]);
  await expect(library.rows).toHaveCount(20);
  await openSearch(app);
  expect(await search.ticked('Thématiques')).toHaveLength(1);
  await shell.pressBack();
  await expect(library.root).toBeVisible();
});

test('with reduced motion the panels fold and unfold without animation', async ({ app, page }) => {
  // Set before sign-in, so the preference already holds when the panels are first drawn.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openLibrary(app);
  await openSearch(app);
  const panel = app.search.root.getByTestId('specialities');
  // Heights animate only a second after the first display.
  await expect(panel).toHaveClass(/x-layout-accordion-item-anim/);
  // Checked once the class is present: before that, a duration of zero would prove nothing about
  // reduced motion.
  await expect(panel).toHaveCSS('transition-duration', '0s');
  await app.search.openPanel('Spécialités');
  await expect(app.search.arrow('Spécialités')).toHaveCSS('transition-duration', '0s');
});

test('opened before the criteria have come, the screen says so; it has its lists once the list has loaded', async ({ app, demo }) => {
  const { library, search, shell } = app;
  // Only one request fails, so the reload further down gets a normal answer.
  await demo.fault({ path: LIST, count: 1, kind: 'status500' });
  await app.signInAs('dr.bernard');
  await app.help.close();
  await shell.messageBoxSaying("Échec de l'identification. Veuillez réessayer.").answer('OK');
  await openSearch(app);
  await expect(search.root.getByText("Les critères de recherche s'afficheront dès que la liste des documents aura été chargée.")).toBeVisible();
  await expect(search.searchButton).toBeDisabled();
  await app.shot('search-pending');

  // Going back loads the list again, and the criteria arrive with it.
  await shell.pressBack();
  await expect(library.rows).toHaveCount(20);
  await openSearch(app);
  await expect(search.arrow('Statuts')).toHaveAttribute('aria-expanded', 'true');
  await search.tick('Spécialités', 'Neurologie');
  await search.saveAsPreferences();
  // The failed load counts as the first request, the reload on going back as the second, and the
  // save as the third.
  expect(await listQuery(demo, 3)).toEqual([['speciality', '7']]);
});

// The document library as a physician uses it, against the demo back office.
import { FORMAT_IDS } from '../backoffice/core/data/catalogue';
import type { LoggedRequest } from '../backoffice/core/index';
import { expect, test, type App } from './pages';

const LIST = '/ws/consultDocumentBase';

/**
 * Order and repeats are kept as they were sent, so a comparison with a list of names also checks
 * their order.
 */
const paramNames = (entry: LoggedRequest) => entry.params.map(([name]) => name);
/**
 * Gives undefined when the request carries no sortBy.
 */
const sortOf = (entry: LoggedRequest) => entry.params.find(([name]) => name === 'sortBy')?.[1];

/** dr.bernard: one finished site, chosen at once (access level 2). */
async function openLibrary(app: App): Promise<void> {
  await app.signInAs('dr.bernard');
  await app.help.closeButton.click();
  // Waiting for the full first page of 20 also means that the first list request is over, which
  // the request counts in the tests below start from.
  await expect(app.library.rows).toHaveCount(20);
}

test('the list pages by itself as the physician scrolls to its end', async ({ app, demo }) => {
  const { library } = app;
  await openLibrary(app);
  await expect(library.picture(library.rows.first())).toHaveAttribute('src', /\/preview\/download\//);
  expect(await library.statePictures.count()).toBeGreaterThan(0);
  await expect(library.loadingMore).toBeVisible();
  await app.shot('list');

  await library.scrollToEnd();
  // Two pages of 20.
  await expect(library.rows).toHaveCount(40);
  // Only the last parameter of each request is compared. The exact two-item list also shows that
  // scrolling asked for one further page, not several.
  expect((await demo.params(LIST)).map((params) => params.at(-1))).toEqual([
    ['currentPage', '1'],
    ['page', '2'],
  ]);
});

test('a keyword alone makes the query; each sort reloads; no match says so', async ({ app, demo }) => {
  const { library } = app;
  await openLibrary(app);
  await library.search('asthme');
  // The opening of the library is call 1, the keyword search call 2.
  await expect.poll(() => demo.calls(LIST)).toBe(2);
  await library.openSortOverlay();
  await expect(library.sortChoice('Date de publication')).toBeVisible();
  await app.shot('sort-overlay');
  await library.pickSort('Note');
  await expect.poll(() => demo.calls(LIST)).toBe(3);
  // The empty first slot skips the request that opened the library.
  const [, keyword, sortedWithKeyword] = await demo.log(LIST);
  expect(keyword.params).toEqual([['keywords', 'asthme'], ['nbDocsPerPage', '20'], ['currentPage', '1']]);
  // Sorting by "Note" with a keyword sends the same three names as the plain search: no sortBy
  // among them.
  expect(paramNames(sortedWithKeyword)).toEqual(['keywords', 'nbDocsPerPage', 'currentPage']);

  await library.search('');
  for (const label of ['Titre', 'Popularité', 'Date de publication'] as const) await library.sortBy(label);
  // Entries 0 to 3 are the opening, the keyword, its sort by "Note" and the emptied keyword. The
  // three sorts are entries 4 to 6, in the order of the labels above.
  expect((await demo.log(LIST)).slice(4).map(sortOf)).toEqual(['title', 'popularity', 'addDate']);

  await library.search('zzzz introuvable');
  await expect(library.noMatch).toBeVisible();
  await expect(library.rows).toHaveCount(0);
});

test('ticking two pictures shows the favourites, publish and mail buttons; unticking brings the logo back', async ({ app }) => {
  const { library } = app;
  // Locators are looked up at each use, so they can be made before the library has any rows.
  const [first, third] = [library.rows.nth(0), library.rows.nth(2)];
  await openLibrary(app);
  await library.tick(first);
  await library.tick(third);
  for (const button of library.selectionButtons) await expect(button).toBeVisible();
  await expect(library.logo).toBeHidden();
  // A ticked row shows the check mark in place of its thumbnail.
  await expect(library.picture(first)).toHaveAttribute('src', 'img/picto-check.png');
  await app.shot('list-ticked');

  // tick toggles: the second call on the same row unticks it.
  await library.tick(first);
  await library.tick(third);
  await expect(library.addButton).toBeHidden();
  await expect(library.logo).toBeVisible();
});

test('a document opens with its decoded content and rating; back returns to the list, then asks to quit', async ({
  app,
  demo,
}) => {
  const { library, shell } = app;
  await openLibrary(app);
  const title = await demo.documentTitle(app.page.request, 'com.zumeta.orvella.document.Card');
  const detail = await library.openDocument(title);
  // The euro sign and the accented letters must appear as characters, which they would not if the
  // content were shown still encoded.
  await expect(detail.content).toContainText('€');
  await expect(detail.content).toContainText(/[éèàç]/);
  await expect(detail.rating).toBeVisible();
  await expect(detail.usedBy).toBeVisible();
  for (const button of library.documentButtons) await expect(button).toBeVisible();

  await shell.pressBack();
  // A count of 0 asks for the document view to leave the page, not just to be hidden.
  await expect(detail.root).toHaveCount(0);
  await expect(library.row(title)).toHaveAttribute('aria-selected', 'false');
  await expect(library.logo).toBeVisible();
  await shell.pressBack();
  await expect(shell.quitQuestion.root).toBeVisible();
});

test('each format shows its extra content', async ({ app, demo }) => {
  const { library, shell } = app;
  await openLibrary(app);
  // The watch starts before the first click; the array it returns fills as addresses are opened
  // outside the app.
  const opened = await app.watchOutsideOpens();
  for (const format of FORMAT_IDS) {
    // The last part of the identifier: "com.zumeta.orvella.document.Card" gives "Card", and the
    // picture is named detail-card.
    const name = format.split('.').at(-1)!;
    const detail = await library.openDocument(await demo.documentTitle(app.page.request, format));
    await app.shot(`detail-${name.toLowerCase()}`);
    if (name === 'Calculator') {
      await expect(detail.extraContent).toHaveText(/veuillez vous rendre sur le site http:\/\/127\.0\.0\.1:\d+\.$/);
    } else if (name === 'Card') {
      await expect(detail.extraContent).toHaveText('');
    } else {
      await detail.extraButton.click();
      await expect.poll(() => opened.length).toBeGreaterThan(0);
      // pop empties the list again, so that the wait for the next format sees its own opening and
      // not this one. A File must come from the local demo server; the other formats that reach
      // this branch may open any http or https address.
      expect(opened.pop()).toMatch(name === 'File' ? /^http:\/\/127\.0\.0\.1:\d+\/.+/ : /^https?:\/\//);
    }
    await shell.pressBack();
    await expect(detail.root).toHaveCount(0);
  }
});

test('the content of a document loses its script, its event handlers and its javascript: link', async ({ app }) => {
  await openLibrary(app);
  // Watched before the document opens, so that a dialog raised while the content is drawn is
  // caught, as well as one raised by the click below.
  const dialogs = app.watchBrowserDialogs();
  const detail = await app.library.openDocument('Grippe saisonnière : les bons réflexes en famille');
  // The ordinary text must survive: an empty document would pass the markup check too.
  await expect(detail.content.getByText('Lavez-vous les mains souvent')).toBeVisible();
  expect(await detail.unsafeMarkup()).toEqual([]);
  await detail.content.getByText('Voir le calendrier de vaccination').click();
  expect(dialogs).toEqual([]);
});

test('a failed first page says so and leaves nothing masked', async ({ app, demo }) => {
  const { library } = app;
  await openLibrary(app);
  // Set once the library is open and for one request only, so it hits the reload that the sort
  // asks for and not the opening.
  await demo.fault({ path: LIST, count: 1, kind: 'status500' });
  await library.sortBy('Titre');
  const failure = app.shell.messageBoxSaying("Échec de l'identification. Veuillez réessayer.");
  await expect(failure.root).toBeVisible();
  await failure.answer('OK');
  await expect(library.loadMask).toHaveCount(0);
  await expect(library.rows).toHaveCount(20);
  // A tick that brings up the button shows that the screen takes input again, beyond the mask
  // being gone.
  await library.tick(library.rows.nth(1));
  await expect(library.addButton).toBeVisible();
});

// Reading without network: what a physician read stays readable offline, with its age, after a
// relaunch; what needs the network says so; the network back, everything is fetched afresh. The
// copies go with the session at sign-out.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type App } from './pages';

const SIGN_IN = '/ws/logPhysicianIn';
const CHOOSE_SITE = '/ws/chooseSite';
const STATISTICS = '/ws/statistics';
const DOCUMENT = '/ws/consultDocument';

/** The copies kept in the page's offline store, by user. */
function storedCopies(page: Page): Promise<Record<string, number>> {
  // The callback runs in the browser, where indexedDB lives, and only the plain record of counts
  // travels back to the test.
  return page.evaluate(
    () =>
      new Promise<Record<string, number>>((resolve, reject) => {
        // Opened without a version number, so an existing database is taken as it is. One that did
        // not exist comes up with no store in it.
        const opening = indexedDB.open('orvella-offline');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          // Starting a transaction on a store that does not exist throws, so a missing store is
          // answered as no copies at all.
          if (!db.objectStoreNames.contains('copies')) return resolve({});
          const all = db.transaction('copies').objectStore('copies').getAll();
          all.onsuccess = () => {
            const counts: Record<string, number> = {};
            // Two records of dr.martin and one of dr.bernard give 2 and 1. A user without copies
            // has no key, so callers supply the 0 themselves.
            for (const { user } of all.result as { user: string }[]) counts[user] = (counts[user] ?? 0) + 1;
            resolve(counts);
          };
        };
      }),
  );
}

/** The pictures kept in the page's offline store, as "user picture-address" lines. */
function storedPictures(page: Page): Promise<string[]> {
  // The pictures are filtered and turned into text inside the page, because a Blob does not come
  // through evaluate as a usable value.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('orvella-offline');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('copies')) return resolve([]);
          const all = db.transaction('copies').objectStore('copies').getAll();
          // Only records whose key starts with "picture|" and whose data is a real Blob count. The
          // prefix is cut off: user dr.martin with key "picture|A" becomes "dr.martin A".
          all.onsuccess = () =>
            resolve(
              (all.result as { user: string; key: string; data: unknown }[])
                .filter(({ key, data }) => key.startsWith('picture|') && data instanceof Blob)
                .map(({ user, key }) => `${user} ${key.slice('picture|'.length)}`),
            );
        };
      }),
  );
}

/** Whether a picture shows, drawn from a picture kept by the app (a `blob:` address). */
function shownFromStore(picture: Locator): Promise<boolean> {
  // A picture that failed to load is complete as well, but its natural width is 0, so both are
  // asked. The blob: address tells a stored picture from one fetched from the network.
  return picture.evaluate((image: HTMLImageElement) => image.src.startsWith('blob:') && image.complete && image.naturalWidth > 0 && !image.hidden);
}

/** dr.martin reads the library of his site, a document and the statistics, online. */
async function readOnline(app: App): Promise<{ titles: string[]; visits: string }> {
  const { library, statistics, shell } = app;
  // Set before the sign-in, so that the screens which follow already run with reduced motion.
  await app.page.emulateMedia({ reducedMotion: 'reduce' });
  await app.signInAs('dr.martin');
  // The callers relaunch and go straight to the site choice or the list; the help must not come up
  // over them again.
  await app.help.close({ neverAgain: true });
  await app.siteSelection.chooseSite(/Cabinet du Dr Martin/);
  await expect(library.rows).toHaveCount(20);
  const titles = await library.plainTitles(3);
  // Of the three titles only the second is opened. The offline test relies on this: titles[1] must
  // be readable, titles[2] must not.
  const detail = await library.openShownDocument(titles[1]);
  await expect(detail.content).not.toBeEmpty();
  await shell.pressBack();
  await statistics.open();
  const visits = statistics.summaryValue('Nombre de visites');
  // Waits until a real figure stands there, in groups of three digits parted by a narrow no-break
  // space, such as 1 234. Read earlier, the text returned below could be that of a figure still
  // loading.
  await expect(visits).toHaveText(/^\d{1,3}(\u202f\d{3})*$/);
  await expect(shell.offlineLine).toBeHidden();
  // The shell's files are cached, as they are after any first use.
  await app.installShell();
  return { titles, visits: (await visits.textContent()) ?? '' };
}

test('offline, a relaunch shows the list, a document read and the statistics with their age; the network back, the statistics in front are fetched again', async ({ app, demo }) => {
  const { library, statistics, shell } = app;
  const { titles, visits } = await readOnline(app);
  // The count before the network goes: later checks compare with it, so the number of sign-ins
  // made so far does not matter.
  const signInsOnline = await demo.calls(SIGN_IN);

  await app.setOffline(true);
  await app.relaunch();
  // No sign-in went out: the session starts from what was stored.
  await app.siteSelection.chooseSite(/Cabinet du Dr Martin/);
  await expect(library.rows).toHaveCount(20);
  // Same titles in the same order as online.
  expect(await library.plainTitles(3)).toEqual(titles);
  await expect(shell.offlineLine).toContainText('Hors ligne · mis à jour maintenant');
  await expect(shell.offlineLine).toContainText('Favoris, publication, envoi, recherche, tri et actualisation demandent le réseau.');
  // What needs the network is off, and is never tried.
  await library.tick(library.row(titles[0]));
  // The disabled state is asked of the button inside each element, the one that takes the press.
  for (const button of library.selectionButtons) await expect(button.getByRole('button')).toBeDisabled();
  await expect(library.criteriaButton).toBeDisabled();
  await expect(library.sortButton.getByRole('button')).toBeDisabled();
  await app.shot('offline-library');
  // The second tick undoes the first, so that no selection is left when the document opens.
  await library.tick(library.row(titles[0]));

  // The title that was opened online, and so the one with a stored copy.
  const detail = await library.openShownDocument(titles[1]);
  await expect(detail.content).not.toBeEmpty();
  for (const button of library.documentButtons) await expect(button.getByRole('button')).toBeDisabled();
  await shell.pressBack();

  // A document never opened is not there: the physician is told, and stays on the list.
  await library.row(titles[2]).getByText(titles[2]).click();
  const notStored = shell.messageBoxSaying("Cette page n'a pas été consultée récemment : elle sera disponible avec le réseau.");
  await expect(notStored.root).toBeVisible();
  await notStored.answer('OK');
  await expect(library.rows).toHaveCount(20);

  await statistics.open();
  // The exact text read online, so a zero or an empty figure would not pass.
  await expect(statistics.summaryValue('Nombre de visites')).toHaveText(visits);
  await expect(shell.offlineLine).toContainText('Hors ligne · mis à jour');
  await app.shot('offline-statistics');
  // After the relaunch, the site choice and the reading, the back office has still seen no further
  // sign-in.
  expect(await demo.calls(SIGN_IN)).toBe(signInsOnline);

  // The network back: signed in again, the site told again, and the statistics in front
  // fetched afresh, on the tab shown; no site selection comes in between.
  const [choices, figures] = [await demo.calls(CHOOSE_SITE), await demo.calls(STATISTICS)];
  // A tab other than the summary is put in front, so that staying on it after the refresh can be
  // told from the screen being opened anew.
  await statistics.showTab('Nombre de visiteurs par mois');
  await app.setOffline(false);
  await expect(shell.offlineLine).toBeHidden();
  // Exactly one new request for the figures. This is waited for first, because the sign-in and the
  // site choice come before it and can then be read without polling.
  await expect.poll(() => demo.calls(STATISTICS)).toBe(figures + 1);
  expect([await demo.calls(SIGN_IN), await demo.calls(CHOOSE_SITE)]).toEqual([signInsOnline + 1, choices + 1]);
  // The last site choice must carry the same parameters as the first: the physician's own choice
  // is repeated, not a default.
  expect((await demo.params(CHOOSE_SITE)).at(-1)).toEqual((await demo.params(CHOOSE_SITE))[0]);
  await expect(statistics.tab('Nombre de visiteurs par mois')).toHaveAttribute('aria-selected', 'true');
  await expect(statistics.visitsChart).toBeVisible();
  await expect(shell.loadMasks).toHaveCount(0);
  // The site is told again behind the scenes; the selection screen must not appear for it.
  await expect(app.siteSelection.root).toBeHidden();
  // Back from the statistics leads to the list, which must be filled and have its search open
  // again.
  await shell.pressBack();
  await expect(library.rows).toHaveCount(20);
  await expect(library.criteriaButton).toBeEnabled();
});

test('a physician with one site back online on a stored document sees it fetched again, and stays on it', async ({ app, demo }) => {
  const { library, shell } = app;
  await app.page.emulateMedia({ reducedMotion: 'reduce' });
  await app.signInAs('dr.bernard');
  await app.help.close({ neverAgain: true });
  await expect(library.rows).toHaveCount(20);
  const [title] = await library.plainTitles(1);
  const detail = await library.openShownDocument(title);
  await expect(detail.content).not.toBeEmpty();
  await app.installShell();

  await app.setOffline(true);
  await app.relaunch();
  // With a single site there is no choice to make after the relaunch, so the list comes up
  // directly.
  await expect(library.rows).toHaveCount(20);
  await library.openShownDocument(title);
  // detail was obtained before the relaunch and still works, since its locators are looked up
  // afresh in the new page.
  await expect(detail.content).not.toBeEmpty();
  await expect(shell.offlineLine).toContainText('Hors ligne · mis à jour');
  // Counted while still offline, just before the network returns, so that the next request for a
  // document can only come from the refresh.
  const opened = await demo.calls(DOCUMENT);

  await app.setOffline(false);
  await expect(shell.offlineLine).toBeHidden();
  await expect.poll(() => demo.calls(DOCUMENT)).toBe(opened + 1);
  await expect(detail.content).not.toBeEmpty();
  // The refresh happens in place: the physician is not sent back to the list.
  await expect(detail.root).toBeVisible();
  await expect(library.documentButtons[0].getByRole('button')).toBeEnabled();
  await expect(shell.loadMasks).toHaveCount(0);
});

test('signed out offline, the copies are gone; the next physician sees nothing of them', async ({ app }) => {
  const { library, menu, shell } = app;
  await readOnline(app);
  // First proof that there is something to remove; without it the count of 0 further down would
  // mean little. A lower bound is enough, as the exact number of copies does not matter here.
  expect((await storedCopies(app.page))['dr.martin']).toBeGreaterThanOrEqual(4);

  await app.setOffline(true);
  await menu.open();
  await menu.choose('Déconnexion');
  await expect(app.login.root).toBeVisible();
  // Polled, because the login screen may show before the removal has finished. Once the last copy
  // is gone the user has no key, which is read as 0.
  await expect.poll(async () => (await storedCopies(app.page))['dr.martin'] ?? 0).toBe(0);
  // Relaunched offline, nobody is signed in.
  await app.relaunch();
  await expect(app.login.signInButton).toBeVisible();
  await expect(shell.root).toBeHidden();

  await app.setOffline(false);
  await app.login.signIn('dr.bernard');
  await app.help.close();
  await expect(library.rows).toHaveCount(20);
  // The full list of users is compared: dr.bernard's own copies are there, and no other user's
  // are.
  expect(Object.keys(await storedCopies(app.page))).toEqual(['dr.bernard']);
});

test('a sign-in refused once the network is back ends the offline session at the login screen', async ({ app, demo }) => {
  const { library, shell } = app;
  await readOnline(app);
  await app.setOffline(true);
  await app.relaunch();
  await app.siteSelection.chooseSite(/Cabinet du Dr Martin/);
  await expect(library.rows).toHaveCount(20);

  // Prepared while still offline: the one failure waits for the sign-in that the app sends by
  // itself when the network returns.
  await demo.fault({ path: SIGN_IN, count: 1, kind: 'status500' });
  await app.setOffline(false);
  // No one has typed anything here: the refusal of that automatic sign-in has to bring up the
  // login screen with its message.
  await expect(app.login.failure).toHaveText("Échec de l'identification. Veuillez réessayer.");
  await expect(app.login.signInButton).toBeVisible();
  // The line belongs to the offline session and must go with it.
  await expect(shell.offlineLine).toBeHidden();
});

test('offline, where the network has no picture to give, the pictures of the list and of a stored document show from the app\'s store; the next physician finds none of them', async ({ app }) => {
  const { library, shell, menu } = app;
  const title = "Le sommeil de l'enfant : la mélatonine en questions";
  // The route handler below reads this variable at each request, so changing it later switches the
  // pictures off and on without a new route.
  let offline = false;
  // A routed request never reads the browser's cache: offline, no picture comes but the app's own.
  await app.page.context().route('**/preview/download/**', (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
  await app.page.emulateMedia({ reducedMotion: 'reduce' });
  await app.signInAs('dr.martin');
  await app.help.close({ neverAgain: true });
  await app.siteSelection.chooseSite(/Cabinet du Dr Martin/);
  await expect(library.rows).toHaveCount(20);
  const detail = await library.openShownDocument(title);
  // A locator, not a fixed element: the same one finds the picture again in the document reopened
  // offline.
  const contentPicture = detail.content.locator('img').first();
  await expect(contentPicture).toHaveAttribute('src', /\/preview\/download\/vignette-9002\.png$/);
  await expect(contentPicture).toBeVisible();
  // The src property gives the full address, whatever form the attribute has. It is read now
  // because offline the same picture has a blob: address.
  const contentAddress = await contentPicture.evaluate((image: HTMLImageElement) => image.src);
  await shell.pressBack();
  await app.installShell();
  // The list's thumbnails (the document's own among them) and its content's picture; not the one the back office lacks.
  const thumbnails = await library.rows.getByTestId('docRowPicture').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  // The Set drops repeats, as rows may share a picture and the content may show one of the
  // thumbnails: one line is expected per address.
  const wanted = [...new Set([...thumbnails, contentAddress])].map((address) => `dr.martin ${address}`);
  // Both sides are sorted because the store's order need not be that of the page. The wait is
  // longer than usual, as pictures may still be on their way into the store after the list is
  // drawn.
  await expect.poll(async () => (await storedPictures(app.page)).sort(), { timeout: 20_000 }).toEqual(wanted.sort());

  // Two switches: this one makes the route refuse picture requests, the next cuts the network for
  // the page.
  offline = true;
  await app.setOffline(true);
  await app.relaunch();
  await app.siteSelection.chooseSite(/Cabinet du Dr Martin/);
  await expect(library.rows).toHaveCount(20);
  await expect.poll(() => shownFromStore(library.picture(library.row(title)))).toBe(true);
  // Row 19, counted from 0, is the last of the 20, so the check reaches the end of the list and
  // not just one title.
  await expect.poll(() => shownFromStore(library.picture(library.rows.nth(19)))).toBe(true);
  await library.openShownDocument(title);
  await expect.poll(() => shownFromStore(detail.root.locator('.docDetail__thumbnail'))).toBe(true);
  await expect.poll(() => shownFromStore(contentPicture)).toBe(true);
  await app.shot('offline-document-pictures');
  await shell.pressBack();

  // Lifted before the network returns; otherwise the pictures asked for on reconnection would
  // still be refused.
  offline = false;
  await app.setOffline(false);
  await expect(shell.offlineLine).toBeHidden();
  // Signing out waits until the reconnection has finished, with no mask left to cover the menu.
  await expect(shell.loadMasks).toHaveCount(0);
  await menu.open();
  await menu.choose('Déconnexion');
  await app.login.signIn('dr.bernard');
  await app.help.close();
  await expect(library.rows).toHaveCount(20);
  // The space after the name closes it, so that a longer user name beginning the same way would
  // not be counted.
  await expect.poll(async () => (await storedPictures(app.page)).filter((line) => line.startsWith('dr.martin ')).length).toBe(0);
  // The new physician's pictures do get stored, so the 0 above is not due to a store that has
  // stopped working.
  await expect.poll(async () => (await storedPictures(app.page)).length).toBeGreaterThan(0);
});

// A part of the application whose code cannot be fetched (the network gone when it is first
// opened): the screen and its title bar stay as they were, the physician is told and offered a
// reload, and the code is not fetched again in the same page. The mail form, whose fields come
// with code of their own, says so in its own words.
import type { Page } from '@playwright/test';
import { expect, test, type App } from './pages';

// The page's own requests, so that the failing fetch is the page's (a service worker's fetch is not routed).
test.use({ serviceWorkers: 'block' });

/** Every fetch of the chunk fails as with the network gone; the count of those tried so far. */
async function failEveryFetch(page: Page, chunk: RegExp): Promise<() => number> {
  let fetches = 0;
  await page.route(chunk, (route) => {
    fetches += 1;
    return route.abort('internetdisconnected');
  });
  return () => fetches;
}

async function openLibrary(app: App): Promise<void> {
  await app.signInAs('dr.bernard');
  await app.help.close();
  await expect(app.library.rows.first()).toBeVisible();
}

const CHUNKS = [
  ['Mes statistiques', /\/assets\/statistics-[^/]*\.js$/],
  ['Mes notifications', /\/assets\/createNotifications-[^/]*\.js$/],
] as const;

for (const [entry, chunk] of CHUNKS) {
  test(`"${entry}" whose code cannot load leaves the library as it was and offers a reload`, async ({ app, page }) => {
    const fetches = await failEveryFetch(page, chunk);
    await openLibrary(app);

    const fetchedBy: number[] = [];
    for (const attempt of [1, 2]) {
      await app.menu.open();
      await app.menu.choose(entry);
      const box = app.shell.messageBoxSaying("Cet écran n'a pas pu être chargé.");
      await expect(box.root).toBeVisible();
      // The library in front, its own bar, no title bar with a title or a back button over it.
      await expect(app.library.root).toBeVisible();
      await expect(app.shell.titleBar).toBeHidden();
      await app.shot(`feature-code-failed-${attempt}`);
      await box.answer('Non');
      await expect(box.root).toBeHidden();
      fetchedBy.push(fetches());
    }
    // The second opening fetched nothing more: it was told at once.
    expect(fetchedBy[1]).toBe(fetchedBy[0]);
  });
}

test.describe('the mail form, whose fields come with code of their own', () => {
  const MAIL_FORM_CODE = /\/assets\/mailFormElements-[^/]*\.js$/;

  test('its code is fetched once the first rows show, before any tap, and the form opens with working fields', async ({ app, page }) => {
    const fetched = page.waitForRequest(MAIL_FORM_CODE);
    await openLibrary(app);
    await fetched;
    await app.library.tick(app.library.rows.first());
    await app.library.sendButton.click();
    await app.mailOverlay.shown();
    await app.mailOverlay.to.fill('patient@exemple.example');
    await expect(app.mailOverlay.to).toHaveValue('patient@exemple.example');
  });

  test('whose code cannot load says so, gives the library back, and is not fetched again', async ({ app, page }) => {
    const fetches = await failEveryFetch(page, MAIL_FORM_CODE);
    await openLibrary(app);
    await app.library.tick(app.library.rows.first());
    const fetchedBy: number[] = [];
    for (const attempt of [1, 2]) {
      await app.library.sendButton.click();
      const box = app.shell.messageBoxSaying("Le formulaire d'envoi par e-mail n'a pas pu être chargé.");
      await expect(box.root).toBeVisible();
      await app.shot(`mail-form-code-failed-${attempt}`);
      await box.answer('OK');
      await expect(app.shell.messageBoxes).toHaveCount(0);
      await expect(app.shell.loadMasks).toHaveCount(0);
      await expect(app.mailOverlay.root).toBeHidden();
      fetchedBy.push(fetches());
    }
    expect(fetchedBy[1]).toBe(fetchedBy[0]);
  });
});

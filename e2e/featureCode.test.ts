// A part of the application whose code cannot be fetched (the network gone when it is first
// opened): the screen and its title bar stay as they were, the physician is told and offered a
// reload, and the code is not fetched again in the same page.
import { expect, test } from './pages';

// The page's own requests, so that the failing fetch is the page's (a service worker's fetch is not routed).
test.use({ serviceWorkers: 'block' });

const CHUNKS = [
  ['Mes statistiques', /\/assets\/statistics-[^/]*\.js$/],
  ['Mes notifications', /\/assets\/createNotifications-[^/]*\.js$/],
] as const;

for (const [entry, chunk] of CHUNKS) {
  test(`"${entry}" whose code cannot load leaves the library as it was and offers a reload`, async ({ app, page }) => {
    let fetches = 0;
    await page.route(chunk, (route) => {
      fetches += 1;
      return route.abort('internetdisconnected');
    });
    await app.signInAs('dr.bernard');
    await app.help.close();
    await expect(app.library.rows.first()).toBeVisible();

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
      fetchedBy.push(fetches);
    }
    // The second opening fetched nothing more: it was told at once.
    expect(fetchedBy[1]).toBe(fetchedBy[0]);
  });
}

// A pull from the top of the library list reloads it; offline it is off.
import { expect, test } from './pages';
import { pullDown } from './pages/pull';

const LIST = '/ws/consultDocumentBase';

test('a pull on the list loads it again; offline it cannot be pulled', async ({ app, demo }) => {
  const { library, shell } = app;
  await app.page.emulateMedia({ reducedMotion: 'reduce' });
  await app.signInAs('dr.martin');
  await app.help.close();
  await app.siteSelection.chooseSite(/Cabinet du Dr Martin/);
  await expect(library.rows).toHaveCount(20);
  const listed = await demo.calls(LIST);

  await pullDown(app.page, library.list);
  await expect.poll(() => demo.calls(LIST)).toBe(listed + 1);
  await expect(library.rows).toHaveCount(20);
  await expect(shell.loadMasks).toHaveCount(0);

  await app.setOffline(true);
  await expect(shell.offlineLine).toContainText('actualisation demandent le réseau');
  const refresher = library.list.getByTestId('listRefresher');
  await expect.poll(() => refresher.evaluate((element) => (element as HTMLIonRefresherElement).disabled)).toBe(true);
  await app.setOffline(false);
});

// A pull from the top of the library list and of the statistics' lists reloads them; offline it
// is off.
import { expect, test } from './pages';
import { releasePull } from './pages/pull';

const LIST = '/ws/consultDocumentBase';
const STATISTICS = '/ws/statistics';

test('a pull on the list and on the statistics loads them again; offline neither can be pulled', async ({ app, demo }) => {
  const { library, statistics, shell } = app;
  await app.page.emulateMedia({ reducedMotion: 'reduce' });
  await app.signInAs('dr.martin');
  await app.help.close();
  await app.siteSelection.chooseSite(/Cabinet du Dr Martin/);
  await expect(library.rows).toHaveCount(20);
  const listed = await demo.calls(LIST);
  await releasePull(library.list.getByTestId('listRefresher'));
  await expect.poll(() => demo.calls(LIST)).toBe(listed + 1);
  await expect(library.rows).toHaveCount(20);
  await expect(shell.loadMasks).toHaveCount(0);

  await statistics.open();
  await expect(statistics.summaryValue('Nombre de visites')).toHaveText(/^\d{1,3}(\u202f\d{3})*$/);
  const counted = await demo.calls(STATISTICS);
  await releasePull(statistics.root.getByTestId('statsRefresher').first());
  await expect.poll(() => demo.calls(STATISTICS)).toBe(counted + 1);
  await expect(statistics.summaryValue('Nombre de visites')).toHaveText(/^\d{1,3}(\u202f\d{3})*$/);
  await expect(statistics.tabs).toHaveCount(4);
  await expect(shell.loadMasks).toHaveCount(0);

  await app.setOffline(true);
  await expect(shell.offlineLine).toContainText('actualisation demandent le réseau');
  // The list's refresher, and the statistics' two.
  const refreshers = app.page.locator('ion-refresher');
  const allOff = () => refreshers.evaluateAll((all) => all.length === 3 && all.every((refresher) => (refresher as HTMLIonRefresherElement).disabled));
  await expect.poll(allOff).toBe(true);
  await app.setOffline(false);
});

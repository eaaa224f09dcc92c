// The app on the oldest engines it supports (iOS 15's web view), played in Chromium with the
// interfaces those engines lack taken away before the app loads, and a system locale that number
// formats refuse: every step of a physician's day works, in the app's one look, and nothing fails
// in the page.
import { takeAwayNewerInterfaces } from '../tests/support/newerInterfaces';
import { storedPasswords } from '../tests/support/storedPasswords';
import { expect, test, type App } from './pages';

const SIGN_IN = '/ws/logPhysicianIn';
const MAIL = '/documents/documents-send-mail';

// An iPhone of iOS 15.0, as its web view names itself: the framework would pick its iOS look for it.
test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 15_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' });

let failures: string[] = [];

test.beforeEach(async ({ page }) => {
  failures = [];
  page.on('pageerror', (error) => failures.push(String(error)));
  await page.addInitScript(takeAwayNewerInterfaces);
});

test.afterEach(() => {
  expect(failures).toEqual([]);
});

test('signing in on an engine without the newer interfaces: the masked screen holds keys and screen readers out, and a relaunch signs in by itself', async ({ app, demo, page }) => {
  const { login, shell } = app;
  await demo.fault({ path: SIGN_IN, count: 1, kind: 'delay', delayMs: 2500 });
  await app.launch();
  // One look on every phone: the Android one, in which every screen is styled.
  await expect(page.locator('html')).toHaveAttribute('mode', 'md');
  await login.userName.fill('dr.martin');
  await login.password.fill('orvella');
  await login.signInButton.click();
  await expect(shell.loadMasks).toHaveCount(1);
  await expect(page.getByRole('textbox', { name: 'Mot de passe' })).toHaveCount(0);
  await page.keyboard.press('Enter');

  // The password is kept once the first screen is drawn: a relaunch then signs in by itself.
  await expect(app.help.root).toBeVisible();
  expect(await demo.calls(SIGN_IN)).toBe(1);
  await expect.poll(() => page.evaluate(storedPasswords)).toBe(1);
  await app.relaunch();
  await expect(app.help.root).toBeVisible();
  await expect(login.root).toBeHidden();
  expect(await demo.calls(SIGN_IN)).toBe(2);
});

/** Signs in as dr.martin and reaches the library of his personal site. */
async function openLibrary(app: App): Promise<void> {
  await app.signInAs('dr.martin');
  await app.help.close();
  await app.siteSelection.chooseSite(/Cabinet du Dr Martin/);
  await expect(app.library.rows.first()).toBeVisible();
}

test('the library, search, a document and a mail on an engine without the newer interfaces', async ({ app, demo }) => {
  const { library, search, mailOverlay, shell } = app;
  await openLibrary(app);
  await app.shot('oldest-engine-library');

  await library.search('asthme');
  await expect(library.rows.first()).toContainText(/asthme/i);
  await library.criteriaButton.click();
  await expect(search.root).toBeVisible();
  await search.tick('Formats', 'Fiche');
  await search.searchOnce();
  await expect(library.rows.first()).toBeVisible();
  await app.shot('oldest-engine-search');

  const [title] = await library.plainTitles(1);
  await library.row(title).getByText(title, { exact: true }).click();
  await expect(app.detail.heading(title)).toBeVisible();
  await library.root.getByTestId('simpleSendButton').click();
  await mailOverlay.shown();
  await mailOverlay.send({ to: 'patient@exemple.example', subject: 'Votre fiche', message: 'Bonne lecture.' });
  await expect(mailOverlay.root).toBeHidden();
  await expect(shell.messageBoxes).toHaveCount(1);
  await shell.messageBoxes.getByRole('button', { name: 'OK' }).click();
  expect(await demo.calls(MAIL)).toBe(1);
  expect((await demo.mails())[0].documents.map((document) => document.title)).toEqual([title]);

});

test('the statistics on an engine without the newer interfaces, whose system locale number formats refuse', async ({ app }) => {
  const { statistics } = app;
  await openLibrary(app);
  await statistics.open();
  await expect(statistics.summaryValue('Nombre de documents publiés')).toHaveText('12');
  await statistics.showTab('Nombre de visiteurs par mois');
  await expect(statistics.visitsChart).toBeVisible();
  expect(await statistics.chartFigures('Nombre de visiteurs par mois')).toHaveLength(18);
  await app.shot('oldest-engine-statistics');
});

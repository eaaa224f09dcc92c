// The slide menu as physicians use it: opening and closing it, what it lists at each access level,
// where each entry leads, and the contact box.
import { expect, test, type App } from './pages';

/**
 * Compared as a whole list, so a missing, extra or misplaced entry fails. The contact entry is not
 * part of it and is checked separately.
 */
const EVERY_ENTRY = [
  'Mes statistiques',
  'Mes notifications',
  'Je trouve un document',
  'Mon site par défaut',
  'Mon tableau de bord',
  'Voir mon site',
  'Déconnexion',
];

/** Dr Martin (level 3) chooses her personal site, which is online; the library opens. */
async function martinOnHerSite(app: App): Promise<void> {
  await app.signInAs('dr.martin');
  await app.help.close({ neverAgain: true });
  await app.siteSelection.chooseSite(/Cabinet du Dr Martin/);
  // Waits for the list, so that the menu is opened over a loaded library and later counts of list
  // requests start from a settled number.
  await expect(app.library.rows.first()).toBeVisible();
}

test('level 3 with an online site: every entry, the header of the site, and the library usable once the menu closes', async ({ app }) => {
  const { menu, library } = app;
  await martinOnHerSite(app);

  await library.menuButton.click();
  await expect(menu.root).toBeVisible();
  await expect(menu.entries).toHaveText(EVERY_ENTRY);
  await expect(menu.contactEntry).toBeVisible();
  // The pattern allows any white space between the lines of the header, and any number of
  // documents online, singular or plural. The rest, creation date included, must match as written.
  await expect(menu.header).toHaveText(/Site personnel\s*Cabinet du Dr Martin\s*Claire Martin\s*Créé le 17\/05\/2013\s*\d+\sdocuments? en ligne/);
  await app.shot('menu-level3-library');

  await menu.tapBeside();
  await expect(menu.root).toBeHidden();
  // Nothing is left over the library to swallow the next tap.
  const first = library.rows.first();
  // A real tap on the row: an invisible layer still lying over the list would intercept it and the
  // tick would fail.
  await library.tick(first);
  await expect(library.addButton).toBeVisible();
});

test('opens and closes by the menu button, a swipe, a tap beside it and the back key', async ({ app }) => {
  const { menu, shell, siteSelection } = app;
  await app.signInAs('dr.martin');
  await app.help.close();
  // No site is chosen in this test, so the site selection stays underneath. That is the screen on
  // which the back key can ask to quit.
  await expect(siteSelection.choosePanel).toBeVisible();

  await shell.slideMenuButton.click();
  await expect(menu.root).toBeVisible();
  await app.shot('menu-main-level3');
  await menu.swipeLeft();
  await expect(menu.root).toBeHidden();

  await shell.swipe('right');
  await expect(menu.root).toBeVisible();
  await menu.tapBeside();
  await expect(menu.root).toBeHidden();

  // On site selection the back key asks to quit, but with the menu open it only closes the menu.
  await shell.slideMenuButton.click();
  await expect(menu.root).toBeVisible();
  await shell.pressBack();
  await expect(menu.root).toBeHidden();
  // Checked before the second press: the first one must have been used up by the menu alone.
  await expect(shell.quitQuestion.root).toBeHidden();
  // The same key with the menu closed now reaches the screen below and brings up the question.
  await shell.pressBack();
  await expect(shell.quitQuestion.root).toBeVisible();
});

test('the library\'s menu button and swipe open the menu over the library; the back key closes it', async ({ app }) => {
  const { menu, library, shell } = app;
  await martinOnHerSite(app);
  // A document is opened first, so that the back key has two things it could close: the menu and
  // the document.
  await library.openDocument(await library.rows.first().innerText());
  await expect(library.backButton).toBeVisible();

  await shell.swipe('right');
  await expect(menu.root).toBeVisible();
  // The library's back button gives way while the menu is open, then returns with the document.
  await expect(library.backButton).toBeHidden();
  await shell.pressBack();
  await expect(menu.root).toBeHidden();
  // The document stays open, its back button back.
  await expect(library.backButton).toBeVisible();
  await expect(app.detail.root).toBeVisible();
});

test.describe('the entries by access level', () => {
  test('level 2, her one site chosen by itself: statistics and site at once, and again at the next launch', async ({ app }) => {
    const allEntries = ['Mes statistiques', 'Mes notifications', 'Je trouve un document', 'Mon tableau de bord', 'Voir mon site', 'Déconnexion'];
    await app.signInAs('dr.bernard');
    // The choice matters for the relaunch below, where the library must come up without the help
    // in front of it.
    await app.help.close({ neverAgain: true });
    await expect(app.library.rows.first()).toBeVisible();
    await app.library.menuButton.click();
    await expect(app.menu.entries).toHaveText(allEntries);

    // She is not asked to sign in or choose a site again, so the entries must be rebuilt from what
    // the app restores at launch.
    await app.relaunch();
    await expect(app.library.rows.first()).toBeVisible();
    await app.library.menuButton.click();
    await expect(app.menu.entries).toHaveText([
      'Mes statistiques',
      'Mes notifications',
      'Je trouve un document',
      'Mon tableau de bord',
      'Voir mon site',
      'Déconnexion',
    ]);
    await expect(app.menu.header).toHaveText(/Site de groupe\s*Maison de santé des Tilleuls\s*Hélène Bernard/);
  });

  // Compared with level 2, the statistics and "Voir mon site" are gone, while the document base
  // and the dashboard remain.
  test('level 1: the document base, its header, and no site entries', async ({ app }) => {
    await app.signInAs('dr.petit');
    await app.help.close();
    await app.siteSelection.continue();
    await expect(app.library.rows.first()).toBeVisible();
    await app.library.menuButton.click();
    await expect(app.menu.entries).toHaveText(['Mes notifications', 'Je trouve un document', 'Mon tableau de bord', 'Déconnexion']);
    await expect(app.menu.header).toHaveText(/Accès base documentaire\s*Jérôme Petit/);
  });

  test('level 0: "Continuer" on the site being finished opens the menu, with the contact box', async ({ app }) => {
    const { menu, shell } = app;
    await app.signInAs('dr.durand');
    await app.help.close();
    // At level 1 the same button leads to the library; here there is no document base to open, so
    // the menu comes up instead.
    await app.siteSelection.continue();
    await expect(menu.root).toBeVisible();
    await expect(menu.entries).toHaveText(['Mes notifications', 'Déconnexion']);
    await expect(menu.contactEntry).toBeVisible();
    await app.shot('menu-level0');

    // The entry closes the menu before showing its box, so the box is not left under it.
    await menu.contactEntry.click();
    await expect(menu.root).toBeHidden();
    const box = shell.messageBoxSaying('Informations');
    await expect(box.root.getByRole('link', { name: 'Appeler le 0800 000 000' })).toHaveAttribute('href', 'tel: 0800 000 000');
    await expect(box.root.getByText('0800 000 000')).toBeVisible();
    await expect(box.root.getByRole('link', { name: 'contact@orvella.example' })).toHaveAttribute('href', 'mailto:contact@orvella.example');
    await app.shot('contact-box');
    await box.answer('OK');
    await expect(box.root).toBeHidden();
    // The box opened over the current screen without leaving it: the panel of the unfinished site
    // is still there.
    await expect(app.siteSelection.notFinishedPanel).toBeVisible();
  });
});

test('each entry of a level-3 physician leads where it says', async ({ app, demo }) => {
  const { menu, shell, notifications } = app;
  await martinOnHerSite(app);
  // Must start before any entry is chosen. The returned array fills as pages are opened outside
  // the app, and is read at the end.
  const opened = await app.watchOutsideOpens();

  await menu.open();
  await menu.choose('Mon site par défaut');
  await expect(app.siteSelection.choosePanel).toBeVisible();
  // The title is empty and the back button hidden here, unlike on the notifications screen further
  // down.
  await expect(shell.titlePanel).toHaveText('');
  await expect(shell.backButton).toBeHidden();

  // Its own entry on its own screen only closes the menu.
  await menu.open();
  await menu.choose('Mon site par défaut');
  await expect(menu.root).toBeHidden();
  await expect(app.siteSelection.choosePanel).toBeVisible();

  // Opening the library at the start has already loaded the list, so the count is taken just
  // before the tap and compared by difference: exactly one more load is expected.
  const listLoads = await demo.calls('/ws/consultDocumentBase');
  await menu.open();
  await menu.choose('Je trouve un document');
  await expect(app.library.rows.first()).toBeVisible();
  await expect.poll(() => demo.calls('/ws/consultDocumentBase')).toBe(listLoads + 1);

  await menu.open();
  await menu.choose('Mes notifications');
  await expect(shell.titlePanel).toHaveText('Notifications');
  await expect(notifications.toggle).toBeVisible();
  await expect(shell.backButton).toBeVisible();

  await menu.open();
  await menu.choose('Mes statistiques');
  await expect(shell.titlePanel).toHaveText('Statistiques');

  await menu.open();
  // Opening a page outside leaves the app where it was, so the menu can be opened again straight
  // away for the next entry.
  await menu.choose('Mon tableau de bord');
  await menu.open();
  await menu.choose('Voir mon site');
  // Both pages are awaited together; the order of the array then tells the dashboard, chosen
  // first, from the site.
  await expect.poll(() => opened.length).toBe(2);
  // Only the end of the address is tied down, so the test does not depend on the host that serves
  // the demo.
  expect(opened[0]).toMatch(/\/tableau-de-bord\/dr-martin\.html$/);
  expect(opened[1]).toMatch(/\/sites\/cabinet-du-dr-martin\.html$/);
});

test('"Déconnexion" signs out to the login screen: the request sent, the user and password forgotten, preferences kept', async ({ app, demo }) => {
  await martinOnHerSite(app);
  await app.library.menuButton.click();
  await app.menu.choose('Déconnexion');
  await expect(app.login.root).toBeVisible();
  expect(await demo.calls('/ws/logPhysicianOut')).toBe(1);
  // The whole of the app's storage as text. The quotes around "username" make the check look for
  // the key itself, not for the word inside some other value.
  const stored = await app.storedText();
  expect(stored).not.toContain('"username"');
  // Guards against signing out by wiping everything: the preferences must survive for the
  // physician's return.
  expect(stored).toContain('VantelioPrefs');

  // Nobody to sign in at the next launch.
  await app.relaunch();
  await expect(app.login.root).toBeVisible();
  await expect(app.login.userName).toHaveValue('');
  // Still the one sign-in from the start of the test: the relaunch did not try to sign anybody in
  // by itself.
  expect(await demo.calls('/ws/logPhysicianIn')).toBe(1);
});

// A physician's day: forms that keep what was typed, failures that say where they come from, and
// a list that says what it shows, against the demo back office.
import { expect, test, type App } from './pages';

/**
 * Service paths as the demo back office logs them: demo.calls counts requests to them, and
 * demo.fault makes one fail.
 */
const SIGN_IN = '/ws/logPhysicianIn';
const MAIL = '/documents/documents-send-mail';
const NO_NETWORK = 'Pas de connexion réseau. Vérifiez votre connexion, puis réessayez.';

/** dr.bernard: one finished group site, chosen at once (access level 2). */
async function openLibrary(app: App): Promise<void> {
  // The row count is awaited so that tests start from a loaded list. Reads such as allTextContents
  // and textContent take what is there at once and would otherwise find it empty or half filled.
  await app.signInAs('dr.bernard');
  await app.help.closeButton.click();
  await expect(app.library.rows).toHaveCount(20);
}

test('a refused sign-in keeps the login and empties the password; no connection says so, not a wrong password', async ({ app, demo }) => {
  const { login } = app;
  await app.launch();
  // This attempt does reach the server, and is the one call counted at the end of the test.
  await login.signIn('dr.martin', 'pas le bon');
  await expect(login.failure).toHaveText("Échec de l'identification. Veuillez réessayer.");
  await expect(login.userName).toHaveValue('dr.martin');
  await expect(login.password).toHaveValue('');

  // The refusal emptied the password but kept the login, so only the password is typed again
  // before the second attempt.
  await app.setOffline(true);
  await login.password.fill('encore faux');
  await login.signInButton.click();
  await expect(login.failure).toHaveText(NO_NETWORK);
  await expect(login.userName).toHaveValue('dr.martin');
  await app.shot('login-no-network');
  await app.setOffline(false);
  // One call, not two: the offline attempt has to fail in the app itself, without being logged by
  // the back office.
  expect(await demo.calls(SIGN_IN)).toBe(1);
});

test('an offline relaunch never reads as a wrong password: the stored library shows, saying the network is missing', async ({ app }) => {
  await openLibrary(app);
  // The shell is installed while the network is still there; the offline relaunch has nothing else
  // to load the app from.
  await app.installShell();
  await app.setOffline(true);
  await app.relaunch();
  // The help of a user who never said "Ne plus afficher" comes first, as at every launch.
  await app.help.closeButton.click();
  await expect(app.library.rows).toHaveCount(20);
  await expect(app.shell.offlineLine).toContainText('Hors ligne');
  await expect(app.login.root).toBeHidden();
  await app.shot('relaunch-offline');
  await app.setOffline(false);
});

test('the list says how many documents it found and what restricts it; clearing the keyword shows the whole list', async ({ app }) => {
  const { library } = app;
  await openLibrary(app);
  const status = library.root.getByTestId('listStatus');
  // The digits may be grouped by a space of some kind, as in "1 234 documents trouvés". The
  // anchors leave no room for a chip's text, so this also proves that nothing restricts the list
  // yet.
  await expect(status).toHaveText(/^\d[\d\s]*\sdocuments trouvés$/);
  // Read once, without waiting, hence after the check above. It is the reference for the two
  // clearings: the same text again means the same count and no chip.
  const whole = (await status.textContent())!.trim();

  await library.search('asthme');
  await expect(status.getByTestId('keywordChip')).toHaveText('Mot-clé : « asthme »');
  await expect(status).not.toHaveText(whole);
  await app.shot('list-keyword-chip');
  // The field's own clear button, as a finger uses it.
  await library.keywordField.click();
  // Looked up inside the field because a role's name matches on a part of it: "Effacer" would also
  // match the chip's "Effacer le mot-clé".
  await library.root.getByTestId('keywordField').getByRole('button', { name: 'Effacer' }).click();
  await expect(library.keywordField).toHaveValue('');
  await expect(status).toHaveText(whole);
  await expect(status.getByTestId('keywordChip')).toHaveCount(0);

  // The chip's clear does the same.
  await library.search('asthme');
  await status.getByRole('button', { name: 'Effacer le mot-clé' }).click();
  await expect(status).toHaveText(whole);
});

test('saved criteria show as a chip that opens the search screen; clearing them asks first', async ({ app }) => {
  const { library, search, shell } = app;
  await openLibrary(app);
  await library.criteriaButton.click();
  await search.tick('Formats', 'Vidéo');
  await search.searchButton.click();
  await search.saveButton.click();
  const chip = library.root.getByTestId('criteriaChip');
  await expect(chip).toHaveText('1 critère enregistré');
  await app.shot('list-criteria-chip');

  await library.root.getByTestId('criteriaChipClear').click();
  // A locator is looked up afresh at each use, so this one object answers the first box with "Non"
  // and the second with "Oui".
  const question = shell.messageBoxSaying('Vos critères de recherche enregistrés seront effacés');
  await question.answer('Non');
  // "Non" must leave the saved criterion in place, which also leaves the chip there to be cleared
  // again.
  await expect(chip).toHaveText('1 critère enregistré');
  await library.root.getByTestId('criteriaChipClear').click();
  await question.answer('Oui');
  await expect(chip).toHaveCount(0);
  await expect(library.root.getByTestId('listStatus')).toHaveText(/documents trouvés$/);
});

test('the bar counts the ticked documents and unticks them all; the chosen order stays after favourites', async ({ app, demo }) => {
  const { library, shell } = app;
  await openLibrary(app);
  await library.sortBy('Titre');
  // Row texts in title order, taken before any tick; the end of the test compares the first row
  // with them.
  const firstTitles = await library.rows.allTextContents();
  const [first, second] = await library.plainTitles(2);
  // Rows are found by title rather than by position, so the same documents are meant whatever the
  // order of the list.
  await library.tick(library.row(first));
  await library.tick(library.row(second));
  const untick = library.root.getByTestId('untickAllButton');
  // The button shows the bare number, while its accessible name spells out what is counted and
  // what a tap does.
  await expect(untick).toHaveAccessibleName('Tout désélectionner (2 documents cochés)');
  await expect(untick).toHaveText('2');
  await app.shot('list-ticked-count');
  await untick.click();
  await expect(library.addButton).toBeHidden();
  await expect(library.root.locator('[aria-selected="true"]')).toHaveCount(0);

  // Unticking left no document selected and hid the add button, so one is ticked again to bring it
  // back.
  await library.tick(library.row(first));
  await library.addButton.click();
  await shell.messageBoxSaying(/ajoutés? aux favoris/).answer('OK');
  // The reload after favourites asks for the same order.
  await expect.poll(async () => (await demo.log('/ws/consultDocumentBase')).at(-1)?.params.find(([name]) => name === 'sortBy')?.[1]).toBe('title');
  // The poll above checks what was asked of the server; this checks what the screen made of the
  // answer.
  await expect(library.rows.first()).toHaveText(firstTitles[0]);
});

test('the mail overlay checks the addresses, asks about an empty message, and keeps everything typed when the send fails', async ({ app, demo }) => {
  const { library, mailOverlay, shell } = app;
  await openLibrary(app);
  const [title] = await library.plainTitles(1);
  await library.tick(library.row(title));
  await library.sendButton.click();
  await mailOverlay.shown();

  // An address whose domain has no dot is refused before anything is sent, hence the zero calls
  // below.
  await mailOverlay.to.fill('patient@exemple');
  await mailOverlay.okButton.click();
  await expect(mailOverlay.root.getByText(/Une adresse n'est pas valide/)).toBeVisible();
  await app.shot('mail-bad-address');
  expect(await demo.calls(MAIL)).toBe(0);

  await mailOverlay.to.fill('patient@exemple.fr');
  await mailOverlay.subject.fill('Vos fiches');
  // The subject is filled and the message is not: one of the two being empty is enough for the
  // question.
  await mailOverlay.okButton.click();
  const empty = shell.messageBoxSaying(/Le sujet ou le message est vide/);
  await empty.answer('Non');
  expect(await demo.calls(MAIL)).toBe(0);
  await mailOverlay.message.fill('Bonjour, voici les fiches.');

  // The fault covers a single call: the first send meets the 500, and the second OK goes through
  // without the fault being lifted.
  await demo.fault({ path: MAIL, count: 1, kind: 'status500' });
  await mailOverlay.okButton.click();
  await shell.messageBoxSaying("Une erreur s'est produite lors de l'envoi du message.").answer('OK');
  // The overlay must stay open with its three fields untouched, since the retry below sends them
  // without typing anything again.
  await expect(mailOverlay.root).toBeVisible();
  await expect(mailOverlay.to).toHaveValue('patient@exemple.fr');
  await expect(mailOverlay.subject).toHaveValue('Vos fiches');
  await expect(mailOverlay.message).toHaveValue('Bonjour, voici les fiches.');

  await mailOverlay.okButton.click();
  await shell.messageBoxSaying('Votre message a bien été envoyé.').answer('OK');
  await expect(mailOverlay.root).toBeHidden();
  // One entry per mail, each a list of recipients. A single entry shows that the failed send left
  // no mail behind and the retry made just one.
  expect((await demo.mails()).map((mail) => mail.to)).toEqual([['patient@exemple.fr']]);
});

test('site selection marks an offline site and preselects the last site chosen; the menu header names it', async ({ app }) => {
  const { siteSelection, menu } = app;
  await app.signInAs('dr.martin');
  await app.help.close();
  await expect(siteSelection.site(/Dr Martin – remplacements/)).toContainText('Site hors ligne');
  // The text check minds case, so the lower-case words are used here: they would be found within
  // "Site hors ligne".
  await expect(siteSelection.site(/Cabinet du Dr Martin/)).not.toContainText('hors ligne');
  await app.shot('site-selection-offline-mark');
  await siteSelection.chooseSite(/Cabinet du Dr Martin/);
  await expect(app.library.rows.first()).toBeVisible();
  await menu.open();
  await expect(menu.header).toContainText('Cabinet du Dr Martin');
  await expect(menu.header).toContainText(/\d+\sdocuments? en ligne/);
  await app.shot('menu-header-site');

  await app.relaunch();
  await app.help.close();
  // No sign-in after the relaunch: the session is kept, and the site chosen before is ticked
  // without a tap.
  await expect(siteSelection.site(/Cabinet du Dr Martin/)).toBeChecked();
  await expect(siteSelection.validateButton).toBeEnabled();
  // The offline site chosen: the header does not say "en ligne".
  await siteSelection.chooseSite(/Dr Martin – remplacements/);
  await expect(app.library.rows.first()).toBeVisible();
  await menu.open();
  await expect(menu.header).toContainText('Site hors ligne');
  await expect(menu.header).not.toContainText('en ligne');
});

test('a document page shows its star once added to the favourites; pictures without text are decorative and a missing one leaves no sign', async ({ app }) => {
  const { library, shell, detail } = app;
  await openLibrary(app);
  await library.openDocument("Le sommeil de l'enfant : la mélatonine en questions");
  const pictures = detail.content.locator('img');
  // The missing picture stays in the page and is counted; the check on the second one shows that
  // it is merely hidden.
  await expect(pictures).toHaveCount(2);
  await expect(pictures.first()).toHaveAttribute('alt', '');
  await expect(pictures.nth(1)).toBeHidden();
  expect(await app.accessibilityBarriers()).toEqual([]);

  const state = detail.root.locator('.docDetail__state');
  await expect(state).toHaveCount(0);
  await library.root.getByTestId('simpleAddButton').click();
  await shell.messageBoxSaying(/ajoutés? aux favoris/).answer('OK');
  // The attribute is compared as written in the page, so the path stays relative whatever port the
  // worker's server has.
  await expect(state).toHaveAttribute('src', 'img/picto-star-grey.png');
  await app.shot('document-star-after-favourites');
});

test('a swipe from the very left edge is left to the system, one further in opens the menu, and none reaches the browser history', async ({ app, page }) => {
  const { menu } = app;
  await openLibrary(app);
  // The mouse moves below cannot set off the browser's own history swipe, so the style that turns
  // it off is read instead, on both elements that could scroll the page.
  const overscroll = await page.evaluate(() => [document.documentElement, document.body].map((element) => getComputedStyle(element).overscrollBehaviorX));
  expect(overscroll).toEqual(['none', 'none']);
  // Across the line over the list, where a finger that lifts opens nothing.
  const line = (await app.library.root.getByTestId('listStatus').boundingBox())!;
  const y = line.y + line.height / 2;
  // The shared swipe helper starts 30 px inside an element; here the starting point is what
  // matters. From 8 the finger ends at 208, from 40 at 240: equal lengths, so only the start
  // decides whether the menu opens.
  const swipeFrom = async (x: number) => {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 200, y, { steps: 12 });
    await page.mouse.up();
  };
  await swipeFrom(8);
  await expect(app.library.rows.first()).toBeVisible();
  await expect(menu.root).toBeHidden();
  await swipeFrom(40);
  await expect(menu.root).toBeVisible();
});

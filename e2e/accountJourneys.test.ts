// A physician's first steps: help, newsletter offer and site selection, with each demo account.
import { expect, test } from './pages';

/**
 * Each test signs in with one demo account, leaves the help, and follows the path that the
 * account's sites and newsletter subscription lead to. The screens show half of the result; the
 * demo server's record of calls to this path shows the other half, namely which websiteId was
 * sent, or that none was. The steps have a fixed order: help first, then the newsletter offer
 * where the account gets one, then the site step, and last the library.
 */
const CHOOSE_SITE = '/ws/chooseSite';

test('the first sign-in shows the help; "Ne plus afficher" and a site choice skip it at the next launch', async ({
  app,
  demo,
}) => {
  await app.signInAs('dr.bernard');
  await expect(app.help.root.getByText('Faire une recherche avancée')).toBeVisible();
  await expect(app.shell.titleBar).toBeHidden();
  await app.shot('help');
  await app.help.close({ neverAgain: true });

  // One finished site among unfinished ones: chosen at once.
  await expect(app.library.root).toBeVisible();
  // The outer array holds one entry per call, each a list of name and value pairs, so this
  // equality proves both the id and that the choice was sent exactly once.
  expect(await demo.params(CHOOSE_SITE)).toEqual([[['websiteId', '102']]]);

  await app.relaunch();
  // A page that has drawn nothing yet also counts as hiding the help, so the library is awaited
  // first; only then does the next check show that the help was skipped.
  await expect(app.library.root).toBeVisible();
  await expect(app.help.root).toBeHidden();
  expect(await demo.calls('/ws/logPhysicianIn')).toBe(2);
});

test('a user not subscribed sees the newsletter offer, and subscribing sends ABONLDOC "1"', async ({ app, demo }) => {
  const { newsletter } = app;
  await app.signInAs('dr.leroy');
  await app.help.close();
  await expect(newsletter.root.getByText('Avec la newsletter Orvella,')).toBeVisible();
  await expect(app.shell.titleBar).toBeVisible();
  await expect(app.shell.backButton).toBeHidden();
  await app.shot('newsletter');

  await newsletter.subscribe();
  await expect(app.library.root).toBeVisible();
  // Each entry is reduced to its parameters and status: a second call, a value other than the
  // string "1", or an answer other than 200 would each break the equality.
  expect((await demo.log('/update-cabestan')).map((entry) => [entry.params, entry.status])).toEqual([[[['ABONLDOC', '1']], 200]]);
});

test('a failed newsletter subscription says so and still opens site selection', async ({ app, demo }) => {
  await demo.fault({ path: '/update-cabestan', count: 1, kind: 'status500' });
  await app.signInAs('dr.leroy');
  await app.help.close();
  await app.newsletter.subscribe();

  const failure = app.shell.messageBoxSaying("Echec de l'inscription à la newsletter.");
  await expect(failure.root).toBeVisible();
  // Attached, not visible: the message box is still open here, so the library only has to be in
  // the DOM. Its visibility is checked once the box has been answered.
  await expect(app.library.root).toBeAttached();
  // The site choice has gone out although nobody has answered the box yet, so the failure message
  // does not hold up the journey.
  expect(await demo.calls(CHOOSE_SITE)).toBe(1);
  await app.shot('newsletter-failure');
  await failure.answer('OK');
  await expect(app.library.root).toBeVisible();
});

test('several finished sites: the radio list, "Valider", and the stored site preselected next time', async ({ app, demo }) => {
  const { siteSelection } = app;
  await app.signInAs('dr.martin');
  await app.help.close({ neverAgain: true });
  await expect(siteSelection.choosePanel.getByText('Vous êtes rédacteur de plusieurs sites Orvella.')).toBeVisible();
  await expect(siteSelection.sites).toHaveCount(3);
  // No site is preselected for a first choice, so there is nothing to validate until a radio is
  // picked.
  await expect(siteSelection.validateButton).toBeDisabled();
  await app.shot('choose-site');

  await siteSelection.chooseSite('Mon site de groupe Maison de santé des Tilleuls');
  await expect(app.library.root).toBeVisible();
  expect(await demo.params(CHOOSE_SITE)).toEqual([[['websiteId', '102']]]);

  await app.relaunch();
  await expect(siteSelection.choosePanel).toBeVisible();
  // In the order of the sign-in answer, each under its separator line.
  await expect(siteSelection.sites).toHaveText([/Cabinet du Dr Martin/, /Maison de santé des Tilleuls/, /Dr Martin – remplacements/]);
  await expect(siteSelection.site('Mon site de groupe Maison de santé des Tilleuls')).toBeChecked();
  // The stored site is second in the list, so an unchecked first row rules out a plain default to
  // the top entry.
  await expect(siteSelection.site(/Cabinet du Dr Martin/)).not.toBeChecked();
  await app.shot('choose-site-preselected');
});

test('document base only: "Continuer" sends the first site of the answer', async ({ app, demo }) => {
  await app.signInAs('dr.petit');
  await app.help.close();
  await expect(app.siteSelection.noSitePanel).toBeVisible();
  await app.siteSelection.continue();
  await expect(app.library.root).toBeVisible();
  expect(await demo.params(CHOOSE_SITE)).toEqual([[['websiteId', '301']]]);
});

test('document base only, without any site: "Continuer" opens the library without a site choice', async ({ app, demo }) => {
  await app.signInAs('dr.robert');
  await app.help.close();
  await expect(app.siteSelection.root.getByText("Créez votre site Orvella avec l'aide d'un conseiller")).toBeVisible();
  await app.shot('no-site-continue');
  await app.siteSelection.continue();
  await expect(app.library.root).toBeVisible();
  expect(await demo.log(CHOOSE_SITE)).toEqual([]);
});

test('only unfinished sites: the site is being finished, and nothing is sent', async ({ app, demo }) => {
  const panel = app.siteSelection.notFinishedPanel;
  await app.signInAs('dr.durand');
  await app.help.close();
  await expect(panel.getByText('Votre site est en cours de finalisation.')).toBeVisible();
  // Both patterns pin only the beginning, so the phone number itself can change in the demo data;
  // the space after "tel:" is part of what is expected.
  await expect(panel.getByRole('link', { name: /^Appeler le / })).toHaveAttribute('href', /^tel: /);
  await app.shot('not-finished-site');
  await app.siteSelection.continue();
  // The same button that opens the library for the document base accounts leaves this panel in
  // place.
  await expect(panel).toBeVisible();
  expect(await demo.log(CHOOSE_SITE)).toEqual([]);
});

test('a user without login sees the no-site panel with only the contact links', async ({ app }) => {
  const { siteSelection } = app;
  await app.signInAs('dr.moreau');
  await app.help.close();
  await expect(siteSelection.noSitePanel.getByText("et exploitez toutes les possibilités de l'application Orvella.")).toBeVisible();
  await expect(siteSelection.noSitePanel.getByRole('link')).toHaveCount(2);
  await expect(siteSelection.continueButton).toBeHidden();
  await expect(siteSelection.validateButton).toBeHidden();
  await app.shot('no-site');
});

test('a site choice that keeps failing signs in again twice, then stops', async ({ app, demo }) => {
  // The count is far above the 3 calls expected, so the fault cannot run out and let a later
  // attempt succeed, which would hide a loop.
  await demo.fault({ path: CHOOSE_SITE, count: 100, kind: 'status500' });
  await app.signInAs('dr.bernard');
  await app.help.close({ neverAgain: true });

  await expect.poll(() => demo.calls(CHOOSE_SITE)).toBe(3);
  // A runaway loop would have sent its next call by the time the app has nothing left to do.
  await app.settled();
  expect(await demo.calls(CHOOSE_SITE)).toBe(3);
  // One sign-in comes from the test and two from the app, each followed by one failed site choice:
  // 1 + 2 = 3 of both calls.
  expect(await demo.calls('/ws/logPhysicianIn')).toBe(3);
  await expect(app.siteSelection.root).toBeVisible();
});

test('the back key closes the help like its close button, and asks before quitting on the newsletter offer', async ({ app }) => {
  const { shell } = app;
  await app.signInAs('dr.leroy');
  await expect(app.help.root).toBeVisible();
  await shell.pressBack();
  // The offer is what follows a closed help for this account, so seeing it shows that the back key
  // led on instead of leaving the app.
  await expect(app.newsletter.root).toBeVisible();

  await shell.pressBack();
  await expect(shell.quitQuestion.root).toBeVisible();
  await shell.quitQuestion.answer('Non');
  await expect(shell.quitQuestion.root).toBeHidden();
  await expect(app.newsletter.root).toBeVisible();
});

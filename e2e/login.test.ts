// Start-up and sign-in as a physician meets them: the login screen, its errors, the sign-in, the
// sign-in again at the next launch, the back key and the quit question.
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, test } from './pages';
import { watchForMask } from './support/maskWatch';

const SIGN_IN = '/ws/logPhysicianIn';
/**
 * Expected both for a refused password and for an answer that cannot be read.
 */
const FAILED = "Échec de l'identification. Veuillez réessayer.";

test('the login screen is in French and fit for a phone', async ({ app }) => {
  const { login } = app;
  await app.launch();
  await expect(login.root).toBeVisible();
  await expect(login.userName).toHaveAttribute('placeholder', 'Identifiant Altheris');
  await expect(login.password).toHaveAttribute('placeholder', 'Mot de passe');
  await expect(login.root.getByRole('button', { name: 'Se connecter' })).toBeVisible();
  await expect(login.forgotPasswordButton).toBeVisible();
  await expect(login.subscriptionButton).toBeVisible();
  await expect(login.failure).toBeHidden();
  expect(await login.logoDrawn()).toBe(true);
  // One centred column, 90% of the screen wide, that the fields and the button fill.
  for (const part of [login.userNameField, login.passwordField, login.signInButton]) {
    const box = await part.boundingBox();
    // On a 390 px screen, 90 % is 351 px. A part may be from just over 333.45 px, 95 % of that, up
    // to 352 px.
    expect(box?.width).toBeGreaterThan(0.95 * 390 * 0.9);
    expect(box?.width).toBeLessThanOrEqual(390 * 0.9 + 1);
    // Centred means equal margins: with x at 19.5 and a width of 351, twice x plus the width gives
    // 390. The precision of 0 digits allows less than half a pixel either way.
    expect((box?.x ?? 0) * 2 + (box?.width ?? 0)).toBeCloseTo(390, 0);
  }
  await app.shot('login');
});

/** Holds every script and style sheet but the page's own entry until the returned function is called. */
async function holdAppScripts(page: Page): Promise<() => void> {
  let entry = '';
  let letThrough: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (letThrough = resolve));
  // To be called before the page opens, since a route does not touch requests already made. The
  // pattern covers addresses that end in .js or .css.
  await page.route(/\.(js|css)$/, async (route) => {
    // The first script or style sheet requested is taken for the entry and passes. Later ones wait
    // on one shared promise, so a single call lets them through together, and those requested
    // after that call are not delayed.
    entry ||= route.request().url();
    if (route.request().url() !== entry) await held;
    await route.continue();
  });
  // The promise's executor has run synchronously by now, so this is the real resolve and not the
  // placeholder given at the declaration.
  return letThrough;
}

test('the login screen looks the same before the rest of the app has loaded and once it has', async ({ app }, testInfo) => {
  const { page } = app;
  const letThrough = await holdAppScripts(page);
  // The load event would wait for scripts and style sheets that are held back, so opening stops at
  // domcontentloaded.
  await app.open({ until: 'domcontentloaded' });
  // The picture is taken only once the logo is drawn; otherwise its late arrival would count as a
  // difference.
  await expect.poll(() => app.login.logoDrawn()).toBe(true);
  const before = await page.screenshot();
  letThrough();
  // The framework has taken over the app element, and the screens a sign-in brings in are there.
  await expect(page.locator('ion-app.hydrated [data-view="mainview"]')).toBeAttached();
  const after = await page.screenshot();
  // The two PNG files are compared byte by byte, so one changed pixel is enough to fail. Both are
  // attached to the report only when they differ, before the assertion ends the test.
  if (!after.equals(before)) {
    await testInfo.attach('before', { body: before, contentType: 'image/png' });
    await testInfo.attach('after', { body: after, contentType: 'image/png' });
  }
  expect(after.equals(before)).toBe(true);
});

test('before the rest of the app has loaded, the login screen shows, keeps what is typed and signs in on a tap', async ({ app }) => {
  const { login, page } = app;
  const letThrough = await holdAppScripts(page);
  await app.open({ until: 'domcontentloaded' });
  await expect(login.userName).toHaveAttribute('placeholder', 'Identifiant Altheris');
  await expect.poll(() => login.logoDrawn()).toBe(true);
  // Typed while the framework is still held back: the fields must keep these values when it takes
  // over, or the sign-in that follows would fail.
  await login.userName.fill('dr.martin');
  await login.password.fill(DEMO_PASSWORD);
  await app.shot('login-before-framework');
  await login.signInButton.click();
  // The tap was made while the application's code was still held back.
  await expect(page.locator('ion-app.hydrated')).toHaveCount(0);
  letThrough();
  // There is no second tap: the first one has to be remembered until the code arrives and then
  // sign in with what was typed.
  await expect(app.help.root).toBeVisible();
});

test('the subscription link opens the back office page outside the app', async ({ app }) => {
  await app.launch();
  const outside = await app.login.openSubscription();
  // Only the path is compared, as the demo server's address and port may change from run to run.
  expect(new URL(outside.url()).pathname).toBe('/_public_site/access-services.html');
  await expect(app.login.root).toBeVisible();
});

test('empty fields: the request is not sent, the login stays and the password is emptied', async ({ app, demo }) => {
  const { login } = app;
  await app.launch();
  // The password is left out on purpose: one missing field is enough to stop the request.
  await login.userName.fill('dr.martin');
  await login.signInButton.click();
  await expect(login.failure).toHaveText('Veuillez saisir un identifiant et un mot de passe.');
  // toHaveText also passes on a hidden element, so visibility is checked on its own.
  await expect(login.failure).toBeVisible();
  await expect(login.userName).toHaveValue('dr.martin');
  await expect(login.password).toHaveValue('');
  // Read after the message has shown, when the app has already decided about this tap.
  expect(await demo.calls(SIGN_IN)).toBe(0);
  await app.shot('login-empty-fields');
});

test('a wrong password is refused', async ({ app }) => {
  await app.signInAs('dr.martin', 'pas le bon');
  await expect(app.login.failure).toHaveText(FAILED);
  await expect(app.shell.loadMasks).toHaveCount(0);
  await expect(app.login.root).toBeVisible();
});

test('a sign-in answer that is not JSON fails without leaving the screen masked', async ({ app, demo }) => {
  await app.launch();
  // One faulty answer, set up after the launch and before the tap, so that it meets this sign-in.
  await demo.fault({ path: SIGN_IN, count: 1, kind: 'notJson' });
  await app.login.signIn('dr.martin');
  await expect(app.login.failure).toHaveText(FAILED);
  // The answer could not be parsed, yet the mask put up for the request must come down on this
  // path as well.
  await expect(app.shell.loadMasks).toHaveCount(0);
});

test('a demo account signs in: the main screen slides in from the right, and signs in by itself after a reload', async ({
  app,
  demo,
}) => {
  const { login, shell } = app;
  await app.launch();
  // The start of the slide lasts only a moment, so the watch is set before the sign-in and its
  // result is read afterwards through the returned function.
  const slideStart = await shell.watchSlide();
  await login.signIn('dr.martin');
  // The screen starts one full width of its own to the right.
  expect(await slideStart()).toBe('translateX(100%)');
  await expect(shell.root).toBeVisible();
  await expect(login.root).toBeHidden();
  await expect(app.help.root).toBeVisible();
  await app.shot('main-help');

  // The relaunch below signs in without any typing, yet the password must not be found in what the
  // app has stored.
  expect(await app.storedText()).not.toContain(DEMO_PASSWORD);

  // Without the 800 ms the stored sign-in could be answered before a mask had any time to show.
  await demo.fault({ path: SIGN_IN, count: 1, kind: 'delay', delayMs: 800 });
  // Installed ahead of the relaunch and told to outlive it, because the mask belongs to the page
  // that loads next.
  const maskShown = await watchForMask(app.page, { within: `[data-view="${login.viewName}"]`, acrossReloads: true });
  await app.relaunch();
  await expect(login.root).toBeVisible();
  await expect(shell.root).toBeVisible();
  expect(await maskShown(), 'a mask showed while the stored sign-in was awaited').toBe(true);
  await expect(login.root).toBeHidden();
  // One sign-in by hand and one made by the app after the reload.
  expect(await demo.calls(SIGN_IN)).toBe(2);
});

test('the main screen shows its title bar over site selection', async ({ app }) => {
  const { shell } = app;
  await app.signInAs('dr.martin');
  await app.help.closeButton.click();
  await expect(app.siteSelection.root).toBeVisible();
  await expect(shell.titleBar).toBeVisible();
  await expect(shell.slideMenuButton).toBeVisible();
  // Site selection is the first screen here, with none behind it to go back to; the back key
  // therefore asks to quit.
  await expect(shell.backButton).toBeHidden();
  await app.shot('main-selectsite');
  await shell.pressBack();
  await expect(shell.quitQuestion.root).toBeVisible();
});

test('Escape on the login screen asks before quitting; "Non" keeps the app, and Escape closes the question', async ({ app }) => {
  const { shell } = app;
  await app.launch();
  await expect(app.login.root).toBeVisible();
  await shell.pressBack();
  const question = shell.quitQuestion;
  await expect(question.root).toContainText('Orvella');
  // The array fixes the order too: "Non" comes first.
  await expect(question.buttons).toHaveText(['Non', 'Oui']);
  await app.shot('login-quit');
  await question.answer('Non');
  await expect(question.root).toHaveCount(0);
  await expect(app.login.root).toBeVisible();
  // Escape with the box up closes the box, not a second one on top.
  await shell.pressBack();
  // The first press opens one box and the second, below, closes it: the count goes 0, 1, 0. A
  // second box on top would make it 2.
  await expect(shell.messageBoxes).toHaveCount(1);
  await shell.pressBack();
  await expect(shell.messageBoxes).toHaveCount(0);
});

test('re-logins stop after two in a row when the site choice keeps failing', async ({ app, demo }) => {
  // 50 failures are far more than the three attempts expected, so the fault cannot run out and end
  // the series by a success.
  await demo.fault({ path: '/ws/chooseSite', count: 50, kind: 'status500' });
  await app.launch();
  // Stored after a first launch, because a page's storage belongs to its address, and before a
  // relaunch, so that the app starts with it. With the help off, no overlay needs closing;
  // dr.bernard's single site is chosen without a tap.
  await app.store('VantelioPrefs', [{ id: 'dr.bernard', displayHelp: false }]);
  await app.relaunch();
  await app.login.signIn('dr.bernard');
  await expect(app.shell.root).toBeVisible();
  // The sign-in by hand plus two repeats.
  await expect.poll(() => demo.calls(SIGN_IN)).toBe(3);
  // A fourth sign-in would have been sent by the time the app has nothing left to do.
  await app.settled();
  // The poll above stops as soon as it sees 3 and would miss a later fourth; hence the same count
  // again once the app is at rest.
  expect(await demo.calls(SIGN_IN)).toBe(3);
  // One site choice for each of the three sign-ins.
  expect(await demo.calls('/ws/chooseSite')).toBe(3);
  await expect(app.shell.loadMasks).toHaveCount(0);
});

test('the installed shell opens without a network', async ({ app }) => {
  await app.launch();
  // The worker has cached the shell once it is active: the page loads from it.
  await app.installShell();
  await app.setOffline(true);
  // The login page now has to come from what the worker cached, as the network is cut before the
  // reload.
  await app.relaunch();
  await expect(app.login.root).toBeVisible();
  await expect(app.login.logo).toBeVisible();
  // The page shows the login screen by itself: the app behind it loaded too, offline it says the network is missing.
  await app.login.signIn('dr.martin');
  await expect(app.login.failure).toHaveText('Pas de connexion réseau. Vérifiez votre connexion, puis réessayez.');
  await app.setOffline(false);
});

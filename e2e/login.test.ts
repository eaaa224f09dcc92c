// Start-up and sign-in as a physician meets them: the login screen, its errors, the sign-in, the
// sign-in again at the next launch, the back key and the quit question.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { demoLog, injectFault, password, resetDemoBeforeEach, shot, typeAndSignIn, view } from './support/demo';

resetDemoBeforeEach();

async function signIns(request: APIRequestContext, path = '/ws/logPhysicianIn'): Promise<number> {
  return (await demoLog(request, path)).length;
}

const userName = (page: Page): Locator => page.getByTestId('userNameTextField').locator('input');
const passwordField = (page: Page): Locator => page.getByTestId('passwordTextField').locator('input');
const failure = (page: Page) => page.getByTestId('signInFailedLabel');

test('the login screen is in French and fit for a phone', async ({ page }) => {
  await page.goto('/');
  await expect(view(page, 'loginview')).toBeVisible();
  await expect(userName(page)).toHaveAttribute('placeholder', 'Identifiant Altheris');
  await expect(passwordField(page)).toHaveAttribute('placeholder', 'Mot de passe');
  await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Identifiant ou mot de passe oublié?' })).toBeVisible();
  await expect(page.getByRole('button', { name: "S'inscrire à Orvella" })).toBeVisible();
  await expect(failure(page)).toBeHidden();
  const logo = page.getByRole('img', { name: 'Orvella' });
  await expect(logo).toBeVisible();
  expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const [column, button] = await Promise.all([
    page.locator('.loginColumn').boundingBox(),
    page.getByTestId('logInButton').boundingBox(),
  ]);
  expect(column?.width).toBeCloseTo(390 * 0.9, 0);
  expect(button?.width).toBeGreaterThan(0.95 * (column?.width ?? 0));
  await shot(page, 'login');
});

test('the subscription link opens the back office page outside the app', async ({ page, context }) => {
  await page.goto('/');
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: "S'inscrire à Orvella" }).click();
  const outside = await opened;
  await outside.waitForLoadState();
  expect(new URL(outside.url()).pathname).toBe('/_public_site/access-services.html');
  await expect(view(page, 'loginview')).toBeVisible();
});

test('empty fields: the request is not sent and the fields are emptied', async ({ page, request }) => {
  await page.goto('/');
  await userName(page).fill('dr.martin');
  await page.getByTestId('logInButton').click();
  await expect(failure(page)).toHaveText('Veuillez saisir un identifiant et un mot de passe.');
  await expect(failure(page)).toBeVisible();
  await expect(userName(page)).toHaveValue('');
  await expect(passwordField(page)).toHaveValue('');
  expect(await signIns(request)).toBe(0);
  await shot(page, 'login-empty-fields');
});

test('a wrong password is refused', async ({ page }) => {
  await page.goto('/');
  await typeAndSignIn(page, 'dr.martin', 'pas le bon');
  await expect(failure(page)).toHaveText("Echec de l'identification. Veuillez réessayer.");
  await expect(page.getByTestId('loadMask')).toHaveCount(0);
  await expect(view(page, 'loginview')).toBeVisible();
});

test('a sign-in answer that is not JSON fails without leaving the screen masked', async ({ page, request }) => {
  await page.goto('/');
  await injectFault(request, { path: '/ws/logPhysicianIn', count: 1, kind: 'notJson' });
  await typeAndSignIn(page, 'dr.martin');
  await expect(failure(page)).toHaveText("Echec de l'identification. Veuillez réessayer.");
  await expect(page.getByTestId('loadMask')).toHaveCount(0);
});

test('a demo account signs in: the main screen slides in from the right, and signs in by itself after a reload', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await typeAndSignIn(page, 'dr.martin');
  const main = view(page, 'mainview');
  // The slide starts as the main screen appears: read where it comes from.
  const from = await main.evaluate(
    (element) =>
      new Promise<string>((resolve) => {
        const look = () => {
          const [animation] = element.getAnimations();
          if (animation) resolve(String((animation.effect as KeyframeEffect).getKeyframes()[0].transform));
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
  expect(from).toBe('translateX(100%)');
  await expect(main).toBeVisible();
  await expect(view(page, 'loginview')).toBeHidden();
  await expect(view(page, 'helpview')).toBeVisible();
  await shot(page, 'main-help');

  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))).not.toContain(password);

  await injectFault(request, { path: '/ws/logPhysicianIn', count: 1, kind: 'delay', delayMs: 800 });
  await page.reload();
  await expect(view(page, 'loginview')).toBeVisible();
  await expect(view(page, 'loginview').getByTestId('loadMask')).toBeVisible();
  await expect(main).toBeVisible();
  await expect(view(page, 'loginview')).toBeHidden();
  expect(await signIns(request)).toBe(2);
});

test('the main screen shows its title bar over site selection', async ({ page }) => {
  await page.goto('/');
  await typeAndSignIn(page, 'dr.martin');
  await view(page, 'helpview').getByRole('button', { name: 'Fermer' }).click();
  await expect(view(page, 'selectsiteview')).toBeVisible();
  await expect(page.getByTestId('titleBar')).toBeVisible();
  await expect(page.getByTestId('slideMenuButton')).toBeVisible();
  await expect(page.getByTestId('backButtonNavBar')).toBeHidden();
  await shot(page, 'main-selectsite');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toContainText("Êtes-vous sûr de vouloir quitter l'application Orvella ?");
});

test('Escape on the login screen asks before quitting, "Non" then "Oui"', async ({ page }) => {
  await page.goto('/');
  await expect(view(page, 'loginview')).toBeVisible();
  await page.keyboard.press('Escape');
  const box = page.getByRole('alertdialog');
  await expect(box).toContainText('Orvella');
  await expect(box).toContainText("Êtes-vous sûr de vouloir quitter l'application Orvella ?");
  await expect(box.getByRole('button')).toHaveText(['Non', 'Oui']);
  await shot(page, 'login-quit');
  await box.getByRole('button', { name: 'Non' }).click();
  await expect(box).toHaveCount(0);
  await expect(view(page, 'loginview')).toBeVisible();
  // Escape with the box up closes the box, not a second one on top.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('re-logins stop after two in a row when the site choice keeps failing', async ({ page, request }) => {
  await injectFault(request, { path: '/ws/chooseSite', count: 50, kind: 'status500' });
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('VantelioPrefs', JSON.stringify([{ id: 'dr.bernard', displayHelp: false }])));
  await page.reload();
  await typeAndSignIn(page, 'dr.bernard');
  await expect(view(page, 'mainview')).toBeVisible();
  await expect.poll(() => signIns(request)).toBe(3);
  await page.waitForTimeout(500);
  expect(await signIns(request)).toBe(3);
  expect(await signIns(request, '/ws/chooseSite')).toBe(3);
  await expect(page.getByTestId('loadMask')).toHaveCount(0);
});

test('the installed shell opens without a network', async ({ page, context }) => {
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The worker has cached the shell once it is active: the page loads from it.
  await context.setOffline(true);
  await page.reload();
  await expect(view(page, 'loginview')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Orvella' })).toBeVisible();
  await context.setOffline(false);
});

test('a newer version deployed while the app runs offers to reload', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // Deploy a new version: the served worker changes, as it does with any change of the shell.
  const workerFile = join(process.env.E2E_DIST ?? 'dist', 'sw.js');
  const deployed = readFileSync(workerFile, 'utf8');
  writeFileSync(workerFile, deployed.replace(/SHELL_VERSION = "[^"]*"/, 'SHELL_VERSION = "next-version"'));
  try {
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    const box = page.getByRole('alertdialog');
    await expect(box).toContainText('Application Update');
    await expect(box).toContainText('This application has just successfully been updated to the latest version. Reload now?');
    await shot(page, 'update-prompt');
    const reloaded = page.waitForEvent('load');
    await box.getByRole('button', { name: 'Oui' }).click();
    await reloaded;
    await expect(view(page, 'loginview')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  } finally {
    writeFileSync(workerFile, deployed);
  }
});

// A physician's first steps: help, newsletter offer and site selection, with each demo account.
import { expect, test, type Page } from '@playwright/test';
import { demoLog, injectFault, resetDemoBeforeEach, shot, typeAndSignIn, view } from './support/demo';

resetDemoBeforeEach();

async function signIn(page: Page, login: string): Promise<void> {
  await page.goto('/');
  await typeAndSignIn(page, login);
}

async function closeHelp(page: Page, { neverAgain }: { neverAgain: boolean }): Promise<void> {
  const help = view(page, 'helpview');
  await expect(help).toBeVisible();
  const box = help.getByRole('checkbox', { name: 'Ne plus afficher' });
  await expect(box).not.toBeChecked();
  if (neverAgain) await box.click();
  await help.getByRole('button', { name: 'Fermer' }).click();
  await expect(help).toBeHidden();
}

const library = (page: Page) => view(page, 'documentlistcontainerview');

test('the first sign-in shows the help; "Ne plus afficher" and a site choice skip it at the next launch', async ({
  page,
  request,
}) => {
  await signIn(page, 'dr.bernard');
  await expect(view(page, 'helpview').getByText('Faire une recherche avancée')).toBeVisible();
  await expect(page.getByTestId('titleBar')).toBeHidden();
  await shot(page, 'help');
  await closeHelp(page, { neverAgain: true });

  // One finished site among unfinished ones: chosen at once.
  await expect(library(page)).toBeVisible();
  expect((await demoLog(request, '/ws/chooseSite')).map((entry) => entry.params)).toEqual([[['websiteId', '102']]]);

  await page.reload();
  await expect(library(page)).toBeVisible();
  await expect(view(page, 'helpview')).toBeHidden();
  expect(await demoLog(request, '/ws/logPhysicianIn')).toHaveLength(2);
});

test('a user not subscribed sees the newsletter offer, and subscribing sends ABONLDOC "1"', async ({
  page,
  request,
}) => {
  await signIn(page, 'dr.leroy');
  await closeHelp(page, { neverAgain: false });
  const offer = view(page, 'subscribenewsletterview');
  await expect(offer.getByText('Avec la newsletter Orvella,')).toBeVisible();
  await expect(page.getByTestId('titleBar')).toBeVisible();
  await expect(page.getByTestId('backButtonNavBar')).toBeHidden();
  await shot(page, 'newsletter');

  await offer.getByRole('checkbox', { name: 'Je m\'inscris à la newsletter Orvella' }).click();
  await offer.getByRole('button', { name: 'Continuer' }).click();
  await expect(library(page)).toBeVisible();
  expect((await demoLog(request, '/update-cabestan')).map((entry) => [entry.params, entry.status])).toEqual([
    [[['ABONLDOC', '1']], 200],
  ]);
});

test('a failed newsletter subscription says so and still opens site selection', async ({ page, request }) => {
  await injectFault(request, { path: '/update-cabestan', count: 1, kind: 'status500' });
  await signIn(page, 'dr.leroy');
  await closeHelp(page, { neverAgain: false });
  const offer = view(page, 'subscribenewsletterview');
  await offer.getByRole('checkbox', { name: 'Je m\'inscris à la newsletter Orvella' }).click();
  await offer.getByRole('button', { name: 'Continuer' }).click();

  const box = page.getByRole('alertdialog');
  await expect(box.getByText('Echec de l\'inscription à la newsletter.')).toBeVisible();
  await expect(library(page)).toBeAttached();
  expect(await demoLog(request, '/ws/chooseSite')).toHaveLength(1);
  await shot(page, 'newsletter-failure');
  await box.getByRole('button', { name: 'OK' }).click();
  await expect(library(page)).toBeVisible();
});

test('several finished sites: the radio list, "Valider", and the stored site preselected next time', async ({
  page,
  request,
}) => {
  await signIn(page, 'dr.martin');
  await closeHelp(page, { neverAgain: true });
  const panel = page.getByTestId('chooseSitePanel');
  await expect(panel.getByText('Vous êtes rédacteur de plusieurs sites Orvella.')).toBeVisible();
  const radios = panel.getByRole('radio');
  await expect(radios).toHaveCount(3);
  await expect(page.getByRole('button', { name: 'Valider' })).toBeDisabled();
  await shot(page, 'choose-site');

  await panel.getByRole('radio', { name: 'Mon site de groupe Maison de santé des Tilleuls' }).click();
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(library(page)).toBeVisible();
  expect((await demoLog(request, '/ws/chooseSite')).map((entry) => entry.params)).toEqual([[['websiteId', '102']]]);

  await page.reload();
  await expect(panel).toBeVisible();
  // In the order of the sign-in answer, each under its separator line.
  await expect(radios).toHaveText([/Cabinet du Dr Martin/, /Maison de santé des Tilleuls/, /Dr Martin – remplacements/]);
  await expect(panel.getByRole('radio', { name: 'Mon site de groupe Maison de santé des Tilleuls' })).toBeChecked();
  await expect(panel.getByRole('radio', { name: /Cabinet du Dr Martin/ })).not.toBeChecked();
  await shot(page, 'choose-site-preselected');
});

test('document base only: "Continuer" sends the first site of the answer', async ({ page, request }) => {
  await signIn(page, 'dr.petit');
  await closeHelp(page, { neverAgain: false });
  await expect(page.getByTestId('noSitePanel')).toBeVisible();
  await page.getByRole('button', { name: 'Continuer' }).click();
  await expect(library(page)).toBeVisible();
  expect((await demoLog(request, '/ws/chooseSite')).map((entry) => entry.params)).toEqual([[['websiteId', '301']]]);
});

test('document base only, without any site: "Continuer" opens the library without a site choice', async ({
  page,
  request,
}) => {
  await signIn(page, 'dr.robert');
  await closeHelp(page, { neverAgain: false });
  await expect(page.getByText('Créez votre site Orvella avec l\'aide d\'un conseiller')).toBeVisible();
  await shot(page, 'no-site-continue');
  await page.getByRole('button', { name: 'Continuer' }).click();
  await expect(library(page)).toBeVisible();
  expect(await demoLog(request, '/ws/chooseSite')).toEqual([]);
});

test('only unfinished sites: the site is being finished, and nothing is sent', async ({ page, request }) => {
  await signIn(page, 'dr.durand');
  await closeHelp(page, { neverAgain: false });
  const panel = page.getByTestId('notFinishedSitePanel');
  await expect(panel.getByText('Votre site est en cours de finalisation.')).toBeVisible();
  await expect(panel.getByRole('link', { name: /^Appeler le / })).toHaveAttribute('href', /^tel: /);
  await shot(page, 'not-finished-site');
  await page.getByRole('button', { name: 'Continuer' }).click();
  await expect(panel).toBeVisible();
  expect(await demoLog(request, '/ws/chooseSite')).toEqual([]);
});

test('a user without login sees the no-site panel with only the contact links', async ({ page }) => {
  await signIn(page, 'dr.moreau');
  await closeHelp(page, { neverAgain: false });
  const panel = page.getByTestId('noSitePanel');
  await expect(panel.getByText('et exploitez toutes les possibilités de l\'application Orvella.')).toBeVisible();
  await expect(panel.getByRole('link')).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Continuer' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Valider' })).toBeHidden();
  await shot(page, 'no-site');
});

test('a site choice that keeps failing signs in again twice, then stops', async ({ page, request }) => {
  await injectFault(request, { path: '/ws/chooseSite', count: 100, kind: 'status500' });
  await signIn(page, 'dr.bernard');
  await closeHelp(page, { neverAgain: true });

  await expect.poll(async () => (await demoLog(request, '/ws/chooseSite')).length).toBe(3);
  // Give a runaway loop the time to show itself.
  await page.waitForTimeout(1500);
  expect(await demoLog(request, '/ws/chooseSite')).toHaveLength(3);
  expect(await demoLog(request, '/ws/logPhysicianIn')).toHaveLength(3);
  await expect(view(page, 'selectsiteview')).toBeVisible();
});

test('the back key closes the help like its close button, and asks before quitting on the newsletter offer', async ({
  page,
}) => {
  await signIn(page, 'dr.leroy');
  await expect(view(page, 'helpview')).toBeVisible();
  await page.keyboard.press('Escape');
  const offer = view(page, 'subscribenewsletterview');
  await expect(offer).toBeVisible();

  await page.keyboard.press('Escape');
  const question = page.getByRole('alertdialog');
  await expect(question.getByText('Êtes-vous sûr de vouloir quitter l\'application Orvella ?')).toBeVisible();
  await question.getByRole('button', { name: 'Non' }).click();
  await expect(question).toBeHidden();
  await expect(offer).toBeVisible();
});

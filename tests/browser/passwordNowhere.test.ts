// The password after each moment of the session that handles it (a failed sign-in, a sign-in, an
// automatic re-login, push switched off and on, a sign-out from the slide menu): nowhere the page
// can read it but the credential store's ciphertext. Not in web storage, a cookie, the console, an
// analytics or plugin call, a push tag or diagnostic line, a message box, the failure text or any
// field of the screens.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Messages } from '../../src/i18n/app-fr_FR';
import { DemoServer, containsText, everyIndexedDbValue, startApp, type RunningApp } from '../support/appHarness';

/** A password no record, text or picture name of the application holds by chance. */
const SECRET = 'Mdp-Unique-7351';
const LEVELS = ['log', 'info', 'warn', 'error', 'debug'] as const;

let app: RunningApp;
let server: DemoServer;
let consoleSpies: Array<ReturnType<typeof vi.spyOn>>;

beforeEach(async () => {
  localStorage.clear();
  sessionStorage.clear();
  consoleSpies = LEVELS.map((level) => vi.spyOn(console, level));
  server = new DemoServer(SECRET);
  app = await startApp({ server });
});

afterEach(() => {
  app.stop();
  consoleSpies.forEach((spy) => spy.mockRestore());
  document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
});

/** Every place the page can read, as text. */
async function everythingReadable(): Promise<string[]> {
  const fields = [...document.querySelectorAll('input, textarea')].map((field) => (field as HTMLInputElement).value);
  const stored = (await everyIndexedDbValue()).filter((value) => containsText(value, SECRET)).map(String);
  return [
    JSON.stringify({ ...localStorage }),
    JSON.stringify({ ...sessionStorage }),
    document.cookie,
    document.body.textContent ?? '',
    ...[...document.querySelectorAll('ion-alert')].map((alert) => alert.textContent ?? ''),
    ...fields,
    ...stored,
    ...consoleSpies.flatMap((spy) => spy.mock.calls.map((call: unknown[]) => call.map(String).join(' '))),
    JSON.stringify(app.analytics.calls),
    JSON.stringify(app.device.pluginCalls),
    JSON.stringify(app.push.tags),
    ...app.log.lines,
    JSON.stringify((await server.log()).map((entry) => entry.params)),
  ];
}

async function expectPasswordNowhere(moment: string): Promise<void> {
  const found = (await everythingReadable()).filter((text) => text.includes(SECRET));
  expect(found, `after ${moment}`).toEqual([]);
}

async function signIn(name: string, secret: string): Promise<void> {
  await page.getByTestId('userNameTextField').fill(name);
  await page.getByTestId('passwordTextField').fill(secret);
  await page.getByTestId('logInButton').click();
}

const helpText = () => page.getByText("L'application Orvella vous permet");

describe('the password', () => {
  it('is nowhere after a failed sign-in, a sign-in, a re-login, push switched off and on, and a sign-out from the menu', async () => {
    await signIn('dr.bernard', `${SECRET}-faux`);
    await expect.element(page.getByTestId('signInFailedLabel')).toHaveTextContent(Messages.LOGIN_ERR_FAIL);
    await expectPasswordNowhere('a failed sign-in');

    await signIn('dr.bernard', SECRET);
    await expect.element(helpText()).toBeVisible();
    await expect.poll(async () => (await everyIndexedDbValue()).length).toBeGreaterThan(1);
    await expectPasswordNowhere('a sign-in');

    // The site choice fails: the app signs in again with what it holds, and shows the help again.
    await server.fault({ path: '/ws/chooseSite', count: 1, kind: 'status500' });
    await page.getByRole('button', { name: 'Fermer' }).click();
    await expect.poll(() => server.signIns()).toBe(3);
    await expect.element(helpText()).toBeVisible();
    await expectPasswordNowhere('a re-login');

    // The library, then push switched off and on again from the notification settings.
    await page.getByRole('button', { name: 'Fermer' }).click();
    await expect.element(page.getByRole('option').first()).toBeVisible();
    await page.getByRole('button', { name: 'Accéder au menu' }).click();
    await page.getByRole('button', { name: 'Mes notifications' }).click();
    const toggle = page.getByRole('switch', { name: 'Activer les notifications' });
    await toggle.click();
    await toggle.click();
    await expect.poll(() => app.log.lines.filter((line) => line.startsWith('tag added: ')).length).toBeGreaterThanOrEqual(2);
    expect(app.push.enabled).toBe(true);
    await expectPasswordNowhere('push switched off and on');

    // From the notification settings, under the main title bar's menu button.
    await page.getByTestId('slideMenuButton').click();
    await page.getByRole('button', { name: 'Déconnexion' }).click();
    await expect.element(page.getByTestId('logInButton')).toBeVisible();
    await expect.poll(async () => (await server.log()).filter((entry) => entry.path === '/ws/logPhysicianOut').length).toBe(1);
    await expectPasswordNowhere('a sign-out from the slide menu');
  });

  it('is found by the same scan while it sits in the password field', async () => {
    await page.getByTestId('passwordTextField').fill(SECRET);
    expect((await everythingReadable()).filter((text) => text.includes(SECRET))).toEqual([SECRET]);
  });
});

// What every journey needs of the demo back office and of the screens: a fresh demo state, its
// request log and faults, the sign-in form, and screenshots for people to look at.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { demoPassword } from '../../backoffice/demoAccounts';

export const password = demoPassword(process.env);

export interface LoggedRequest {
  method: string;
  path: string;
  params: [string, string][];
  status: number | 'drop';
}

export interface Fault {
  path: string;
  count: number;
  kind: 'status500' | 'drop' | 'notJson' | 'missingFields' | 'huge' | 'delay';
  delayMs?: number;
}

/** Every journey starts from the demo's initial state. */
export function resetDemoBeforeEach(): void {
  test.beforeEach(async ({ request }) => {
    // The test endpoints take JSON bodies only (a cross-site form cannot send one).
    expect((await request.post('/__demo/reset', { data: {} })).ok()).toBe(true);
  });
}

/** The requests the demo received, optionally to one path only. */
export async function demoLog(request: APIRequestContext, path?: string): Promise<LoggedRequest[]> {
  const answer = (await (await request.get('/__demo/log')).json()) as { requests: LoggedRequest[] };
  return answer.requests.filter((entry) => path === undefined || entry.path === path);
}

export async function injectFault(request: APIRequestContext, fault: Fault): Promise<void> {
  expect((await request.post('/__demo/fault', { data: fault })).ok()).toBe(true);
}

export const view = (page: Page, name: string): Locator => page.locator(`[data-view="${name}"]`);

/** Fills the login form and taps "Se connecter". */
export async function typeAndSignIn(page: Page, login: string, secret = password): Promise<void> {
  await page.getByTestId('userNameTextField').locator('input').fill(login);
  await page.getByTestId('passwordTextField').locator('input').fill(secret);
  await page.getByTestId('logInButton').click();
}

/** Screenshots for people to look at, when SHOTS_DIR names a folder. */
export async function shot(page: Page, name: string): Promise<void> {
  if (!process.env.SHOTS_DIR) return;
  // After the slide transitions, with the pictures drawn, as the physician sees the screen.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await page.evaluate(() => Promise.all([...document.images].map((img) => img.decode().catch(() => undefined))));
  await page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png` });
}

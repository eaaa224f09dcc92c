// What the runners find on the app's screens: the sign-in form, the help, the list's rows; and a
// pause until the page is idle before a measured tap, as a user's fingers leave it.
import type { Locator, Page } from 'playwright';
import { demoPassword } from '../../backoffice/demoAccounts';

export const DEMO_PASSWORD = demoPassword(process.env);
export const HELP_VIEW = '[data-view="helpview"]';
const IDLE_PAUSE_MS = 300;

/** The text box of a login field: the field itself when it is a plain input. */
function fieldInput(page: Page, testId: string): Locator {
  return page.locator(`input[data-testid="${testId}"], [data-testid="${testId}"] input`).first();
}

export async function fillLoginForm(page: Page, login: string, password: string): Promise<void> {
  await fieldInput(page, 'userNameTextField').fill(login);
  await fieldInput(page, 'passwordTextField').fill(password);
}

export function rows(page: Page): Locator {
  return page.locator('[data-testid="docList"] [role="option"]');
}

/** Waits for a pause, then for the page's main thread to be idle twice over. */
export async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(IDLE_PAUSE_MS);
  await page.evaluate(async () => {
    for (let round = 0; round < 2; round++) await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 3000 }));
  });
}

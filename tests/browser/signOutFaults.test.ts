// The sign-out row of the fault matrix, while the slide menu that reaches it in a journey is still
// to come: the whole app over the in-process demo back office, its sign-out entry called as the
// menu will call it, under each fault. A failure leaves the user signed in on an unmasked screen; a
// body that is not read cannot fail it; a slow answer masks the main screen meanwhile.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Messages } from '../../src/i18n/app-fr_FR';
import type { FaultSpec } from '../../backoffice/core/index';
import { DEMO_PASSWORD, DemoServer, startApp, type RunningApp } from '../support/appHarness';

let app: RunningApp;
let server: DemoServer;

beforeEach(async () => {
  localStorage.clear();
  sessionStorage.clear();
  server = new DemoServer();
  app = await startApp({ server });
  await page.getByTestId('userNameTextField').getByPlaceholder(Messages.LOGIN).fill('dr.bernard');
  await page.getByTestId('passwordTextField').getByPlaceholder(Messages.PASSWORD).fill(DEMO_PASSWORD);
  await page.getByTestId('logInButton').click();
  await expect.element(page.getByText("L'application Orvella vous permet")).toBeVisible();
});

afterEach(() => app.stop());

const front = () => [...document.querySelectorAll<HTMLElement>('.screenArea > [data-view]')].filter((el) => !el.hidden).map((el) => el.dataset.view)[0];
const masks = () => document.querySelectorAll('[data-testid="loadMask"]').length;
const signOuts = async () => (await server.log()).filter((entry) => entry.path === '/ws/logPhysicianOut').length;

describe('sign-out under each fault', () => {
  it.each<[FaultSpec['kind'], 'still signed in' | 'signed out']>([
    ['status500', 'still signed in'],
    ['drop', 'still signed in'],
    ['notJson', 'signed out'],
    ['missingFields', 'signed out'],
    ['delay', 'signed out'],
  ])('%s: %s, nothing masked, and the next step works', async (kind, outcome) => {
    await server.fault({ path: '/ws/logPhysicianOut', count: 1, kind, delayMs: 800 });
    app.application.ctx.bus.fire('logOut');
    if (kind === 'delay') expect(document.querySelector('[data-view="mainview"] > [data-testid="loadMask"]')).not.toBeNull();
    await expect.poll(signOuts).toBe(1);
    await expect.poll(() => (outcome === 'signed out' ? front() === 'loginview' : masks() === 0)).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect([front(), masks(), await signOuts()]).toEqual([outcome === 'signed out' ? 'loginview' : 'mainview', 0, 1]);

    // The user carries on: signs out for good, or signs in again.
    if (outcome === 'still signed in') {
      app.application.ctx.bus.fire('logOut');
      await expect.poll(front).toBe('loginview');
    } else {
      await page.getByTestId('userNameTextField').getByPlaceholder(Messages.LOGIN).fill('dr.bernard');
      await page.getByTestId('passwordTextField').getByPlaceholder(Messages.PASSWORD).fill(DEMO_PASSWORD);
      await page.getByTestId('logInButton').click();
      await expect.poll(front).toBe('mainview');
    }
    expect(masks()).toBe(0);
  });
});

/*
 * Tests the push notification toggle twice, first on a screen built alone and then inside the
 * whole started application. The first block mounts the view on a test context and watches its
 * `pushToggled` event and its analytics calls. The second signs a demo user in through the login
 * form and follows the same toggle to the push double's tags and enabled flag. Each block undoes
 * its own set-up after a test, and the second also empties localStorage so that no session carries
 * over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Notifications } from '../../src/app/notifications/Notifications';
import { DEMO_PASSWORD, DemoServer, startApp, type RunningApp } from '../support/appHarness';
import { mountPage } from '../support/mountPage';
import { testContext } from '../support/testContext';

const toggle = () => page.getByRole('switch', { name: 'Activer les notifications' });

describe('the notification settings screen', () => {
  let unmount: (() => void) | undefined;
  afterEach(() => unmount?.());

  it('shows the toggle; setting the toggle raises nothing, the user\'s switch does', async () => {
    const { ctx, analytics } = testContext();
    const screen = new Notifications(ctx.tracking);
    unmount = mountPage(screen.element);
    // Listening before the first `setPushEnabled` call matters: an event wrongly raised by either
    // call would be counted here.
    const switched = vi.fn();
    screen.events.on('pushToggled', switched);
    await expect.element(page.getByText('Activer les notifications')).toBeVisible();
    screen.setPushEnabled(true);
    await expect.element(toggle()).toBeChecked();
    screen.setPushEnabled(false);
    await expect.element(toggle()).not.toBeChecked();
    expect(switched).not.toHaveBeenCalled();
    await toggle().click();
    // The spy has counted since before the two set calls, so exactly one call with `true` covers
    // them as well as the click.
    expect(switched).toHaveBeenCalledExactlyOnceWith(true);
    screen.shown();
    expect(analytics.calls.at(-1)).toEqual(['trackView', 'Notifications']);
  });
});

describe('notifications in the running application', () => {
  let running: RunningApp | undefined;
  afterEach(() => {
    running?.stop();
    localStorage.clear();
  });

  it('registers at sign-in under the user\'s tags, and the toggle switches push off with its event', async () => {
    // Emptied before the start too, because the clean-up of this block says nothing about what was
    // stored before its first test.
    localStorage.clear();
    running = await startApp({ server: new DemoServer() });
    await page.getByTestId('userNameTextField').fill('dr.bernard');
    await page.getByTestId('passwordTextField').fill(DEMO_PASSWORD);
    await page.getByTestId('logInButton').click();
    await page.getByRole('button', { name: 'Fermer' }).click();
    // Level 2 once her one finished site is chosen: no "document base only" tag.
    await expect.poll(() => running?.push.tags).toEqual(['gynecologieobstetrique', 'isRegisteredToNewsLetter']);
    expect(running.push.enabled).toBe(true);
    expect(running.log.lines).toContain('tag added: gynecologieobstetrique, isRegisteredToNewsLetter');

    // The library's own menu button: the title bar's, named alike, is hidden over the library.
    await page.getByTestId('slideMenuButtonListContainer').click();
    await page.getByRole('button', { name: 'Mes notifications' }).click();
    await expect.element(toggle()).toBeChecked();
    await toggle().click();
    await expect.element(toggle()).not.toBeChecked();
    expect(running.push.enabled).toBe(false);
    expect(running.analytics.calls).toContainEqual(['trackView', 'Notifications']);
    // The event must be the very last call, while the page view before it is looked for anywhere
    // in the list.
    expect(running.analytics.calls.at(-1)).toEqual(['trackEvent', 'Notifications', 'Changement', 'disable', undefined]);
  });
});

// A session's screens and controllers let go of everything they listened to when it ends: the
// long-lived sources (the bus, the menu, the offline state, the sessions) hold no handler of
// theirs any more, and what is raised afterwards, there or on their old screens, changes nothing.
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { Events, EventMap } from '../../src/platform/events';
import { appsPerTest, DEMO_PASSWORD, type RunningApp } from '../support/appHarness';

const apps = appsPerTest();

const rows = () => page.getByTestId('docList').getByRole('option');
const menuEntry = (name: string) => page.getByTestId('sliding_menu').getByRole('button', { name });
const view = (name: string) => document.querySelector<HTMLElement>(`[data-view="${name}"]`);

/** How many handlers each long-lived source holds now. */
function listeners(app: RunningApp): Record<string, number> {
  const { ctx } = app.application;
  const count = (events: unknown) => (events as Events<EventMap>).listeners();
  return { bus: count(ctx.bus), menu: count(ctx.menu.events), offline: count(ctx.offline.reading.events), sessions: count(ctx.sessions.events) };
}

describe('a session that ends', () => {
  it('leaves no handler of its screens behind, and nothing raised afterwards reaches them', { timeout: 60_000 }, async () => {
    localStorage.setItem('VantelioPrefs', JSON.stringify([{ id: 'dr.martin', displayHelp: false }]));
    const server = apps.server();
    const app = await apps.launch();
    const before = listeners(app);

    // Every screen of the session built: the library and a document, search, statistics, notifications.
    await page.getByTestId('userNameTextField').fill('dr.martin');
    await page.getByTestId('passwordTextField').fill(DEMO_PASSWORD);
    await page.getByTestId('logInButton').click();
    await page.getByRole('radio').first().click();
    await page.getByRole('button', { name: 'Valider' }).click();
    await expect.element(rows().first()).toBeVisible();
    await userEvent.click(rows().first().getByText(/./).first());
    await expect.element(page.getByTestId('navBackButton')).toBeVisible();
    await page.getByTestId('navBackButton').click();
    await page.getByRole('button', { name: 'Faire une recherche avancée' }).click();
    await expect.element(page.getByTestId('launchSearchButton')).toBeVisible();
    await page.getByTestId('backButtonNavBar').click();
    await page.getByTestId('slideMenuButtonListContainer').click();
    await menuEntry('Mes statistiques').click();
    await expect.element(page.getByTestId('visitsChart')).toBeInTheDocument();
    await page.getByTestId('slideMenuButton').click();
    await menuEntry('Mes notifications').click();
    await expect.element(page.getByTestId('pushEnabled')).toBeVisible();
    const during = listeners(app);
    const screens = ['documentlistcontainerview', 'documentlistview', 'searchview', 'statsview', 'notificationsview'].map((name) => view(name));
    expect(screens.every((screen) => screen !== null)).toBe(true);
    expect(during.menu + during.offline).toBeGreaterThan(before.menu + before.offline);

    await page.getByTestId('slideMenuButton').click();
    await menuEntry('Déconnexion').click();
    await expect.element(page.getByTestId('logInButton')).toBeVisible();
    await app.settled();
    expect(listeners(app)).toEqual(before);
    expect(screens.map((screen) => screen?.isConnected)).toEqual([false, false, false, false, false]);

    // Raised afterwards on the sources and on the old screens: no request, no screen back, no failure.
    const sent = (await server.log()).length;
    const { ctx } = app.application;
    ctx.bus.fire('criteriaCatalogueBuilt');
    ctx.menu.events.fire('change');
    ctx.offline.reading.events.fire('change');
    for (const screen of screens) {
      for (const target of screen?.querySelectorAll<HTMLElement>('button, ion-button, [role="option"], ion-toggle, ion-searchbar') ?? []) target.click();
    }
    await app.settled();
    expect((await server.log()).length).toBe(sent);
    expect(ctx.menu.open).toBe(false);
    expect(view('documentlistcontainerview')).toBeNull();
    await expect.element(page.getByTestId('logInButton')).toBeVisible();
  });
});

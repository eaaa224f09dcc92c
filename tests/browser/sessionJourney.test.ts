// One phone shared by two physicians: what the first one did never shows, is sent or is tagged
// for the second, and the first finds their own stored choices when they come back.
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { LoggedRequest } from '../../backoffice/core/index';
import { appsPerTest, DEMO_PASSWORD } from '../support/appHarness';

const apps = appsPerTest();

async function signIn(login: string): Promise<void> {
  await page.getByTestId('userNameTextField').fill(login);
  await page.getByTestId('passwordTextField').fill(DEMO_PASSWORD);
  await page.getByTestId('logInButton').click();
}

const rows = () => page.getByTestId('docList').getByRole('option');
const libraryMenuButton = () => page.getByTestId('slideMenuButtonListContainer');
const menuEntry = (name: string) => page.getByTestId('sliding_menu').getByRole('button', { name });
const shownEntries = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="menuList"] button')].map((entry) => entry.textContent?.trim());
const markedEntries = () => document.querySelectorAll('[data-testid="sliding_menu"] [aria-current="true"]').length;
const statusRow = (name: string) => page.getByRole('listbox', { name: 'Statuts' }).getByRole('option', { name });
const keyword = () => (document.querySelector('[data-testid="keywordField"]') as HTMLIonSearchbarElement | null)?.value ?? '';

/** The list queries sent since the log held `from` requests, as their parameter names. */
function listQueries(log: LoggedRequest[], from: number): string[][] {
  return log.slice(from).filter((entry) => entry.path === '/ws/consultDocumentBase').map((entry) => entry.params.map(([name]) => name));
}

async function searchOnce(oneOff: boolean, status: string): Promise<void> {
  await page.getByRole('button', { name: 'Faire une recherche avancée' }).click();
  await userEvent.click(statusRow(status));
  await page.getByTestId('launchSearchButton').click();
  await page.getByTestId(oneOff ? 'skipButton' : 'saveButton').click();
  await expect.element(rows().first()).toBeVisible();
}

async function signOutFromTheLibrary(): Promise<void> {
  await libraryMenuButton().click();
  await menuEntry('Déconnexion').click();
  await expect.element(page.getByTestId('logInButton')).toBeVisible();
}

describe('a phone shared by two physicians', () => {
  // A whole day's journey of two physicians, four sign-ins and every screen: about 8 s alone, up
  // to 50 s beside the other test layers, and more on a machine busy with other work.
  it('gives the second physician nothing of the first, and the first their own choices back', { timeout: 180_000 }, async () => {
    // Both have closed the help for good; dr.leroy switched push off on an earlier day.
    localStorage.setItem('VantelioPrefs', JSON.stringify([{ id: 'dr.martin', displayHelp: false }, { id: 'dr.leroy', displayHelp: false }]));
    localStorage.setItem('VantelioPush', JSON.stringify([{ id: 'dr.leroy', enabled: false }]));
    const server = apps.server();
    const app = await apps.launch();

    // dr.martin (several sites, level 3): every per-user thing of the library and the menu.
    await signIn('dr.martin');
    await page.getByRole('radio').first().click();
    await page.getByRole('button', { name: 'Valider' }).click();
    await expect.element(rows().first()).toBeVisible();
    await searchOnce(false, 'Documents non publiés');
    await searchOnce(true, 'Documents non sélectionnés');
    const keywordField = page.getByTestId('keywordField').getByRole('searchbox');
    await keywordField.fill('asthme');
    await userEvent.keyboard('{Enter}');
    await expect.element(rows().first()).toBeVisible();
    await userEvent.click(rows().first().getByTestId('docRowPicture'));
    await expect.element(rows().first()).toHaveAttribute('aria-selected', 'true');
    await libraryMenuButton().click();
    await menuEntry('Mes statistiques').click();
    await expect.element(page.getByTestId('visitsChart')).toBeInTheDocument();
    await expect.poll(() => app.push.tags.length).toBeGreaterThan(0);
    const martinsTags = [...app.push.tags];
    await page.getByTestId('slideMenuButton').click();
    await menuEntry('Je trouve un document').click();
    await expect.element(rows().first()).toBeVisible();
    await userEvent.click(rows().first().getByText(/./).first());
    await expect.element(page.getByTestId('navBackButton')).toBeVisible();
    await signOutFromTheLibrary();

    // dr.leroy (one site, level 2, push off): a fresh session.
    const before = (await server.log()).length;
    await signIn('dr.leroy');
    await page.getByRole('button', { name: 'Continuer' }).click();
    await expect.element(rows().first()).toBeVisible();
    const log = await server.log();
    expect(listQueries(log, before)).toEqual([['nbDocsPerPage', 'currentPage']]);
    expect(keyword()).toBe('');
    expect(document.querySelectorAll('[data-testid="docList"] [aria-selected="true"]')).toHaveLength(0);
    expect(document.querySelector('[data-view="documentdetailview"]')).toBeNull();
    // At most a statistics screen of the new session's own, kept hidden and empty: none of dr.martin's figures.
    expect(document.querySelector('[data-view="statsview"] dd')).toBeNull();
    expect(document.querySelector<HTMLElement>('[data-view="statsview"]')?.hidden ?? true).toBe(true);
    await expect.poll(() => app.push.tags).toEqual([]);
    expect(martinsTags.some((tag) => app.push.tags.includes(tag))).toBe(false);
    await libraryMenuButton().click();
    await expect.element(menuEntry('Déconnexion')).toBeVisible();
    expect(shownEntries()).toEqual(['Mes statistiques', 'Mes notifications', 'Je trouve un document', 'Mon tableau de bord', 'Voir mon site', 'Déconnexion']);
    expect(markedEntries()).toBe(0);
    await expect.element(page.getByTestId('physicianInfo')).not.toHaveTextContent(/Martin/);
    await menuEntry('Je trouve un document').click();
    await page.getByRole('button', { name: 'Faire une recherche avancée' }).click();
    await expect.element(statusRow('Documents non publiés')).toHaveAttribute('aria-selected', 'false');
    await expect.element(statusRow('Documents non sélectionnés')).toHaveAttribute('aria-selected', 'false');
    await page.getByTestId('backButtonNavBar').click();
    await expect.element(rows().first()).toBeVisible();
    await signOutFromTheLibrary();

    // dr.martin again: her saved criteria, not her one-off search, and her chosen site.
    const back = (await server.log()).length;
    await signIn('dr.martin');
    await page.getByRole('button', { name: 'Valider' }).click();
    await expect.element(rows().first()).toBeVisible();
    expect(listQueries(await server.log(), back)).toEqual([['unpublished', 'nbDocsPerPage', 'currentPage']]);
    await page.getByRole('button', { name: 'Faire une recherche avancée' }).click();
    await expect.element(statusRow('Documents non publiés')).toHaveAttribute('aria-selected', 'true');
    await expect.element(statusRow('Documents non sélectionnés')).toHaveAttribute('aria-selected', 'false');
  });
});

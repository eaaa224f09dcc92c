// One phone shared by two physicians, on one browser profile from start to end: what the first
// did never shows, is sent or is tagged for the second, and the first finds their own stored
// choices when they come back. The page runs in the stand-in Android shell, whose push service
// holds the device's tags where the journey can read them.
import type { LoggedRequest } from '../backoffice/core/index';
import { expect, test, type App } from './pages';
import { inAndroidShell } from './support/androidShell';

const LIST = '/ws/consultDocumentBase';
/** dr.leroy's menu at level 2: no default site. */
const LEVEL_2_ENTRIES = ['Mes statistiques', 'Mes notifications', 'Je trouve un document', 'Mon tableau de bord', 'Voir mon site', 'Déconnexion'];

/** The parameter names of each list query received since the log held `from` requests. */
function listQueries(log: LoggedRequest[], from: number): string[][] {
  return log.slice(from).filter((entry) => entry.path === LIST).map((entry) => entry.params.map(([name]) => name));
}

async function signOut(app: App): Promise<void> {
  await app.menu.open();
  await app.menu.choose('Déconnexion');
  await expect(app.login.signInButton).toBeVisible();
}

test('a phone shared by two physicians: the second gets nothing of the first, the first gets their own choices back', async ({ app, demo }) => {
  const { library, search, menu, statistics, notifications, login, help, siteSelection, detail } = app;
  const shell = await inAndroidShell(app.page);
  const marked = menu.root.locator('[aria-current="true"]');
  let savedQuery: string[] = [];
  let martinsTags: string[] = [];

  await test.step('dr.martin (level 3) uses every per-user feature', async () => {
    await app.signInAs('dr.martin');
    await help.close({ neverAgain: true });
    await siteSelection.chooseSite(/Cabinet du Dr Martin/);
    await expect(library.rows.first()).toBeVisible();

    const beforeSave = (await demo.log()).length;
    await library.criteriaButton.click();
    await search.tick('Formats', 'Vidéo');
    await search.saveAsPreferences();
    await expect(library.root.getByTestId('criteriaChip')).toHaveText('1 critère enregistré');
    [savedQuery] = listQueries(await demo.log(), beforeSave);

    await library.criteriaButton.click();
    await search.tick('Statuts', 'Documents non publiés');
    await search.searchOnce();
    await expect(library.rows.first()).toBeVisible();
    await library.search('asthme');
    await expect(library.root.getByTestId('keywordChip')).toBeVisible();
    await library.sortBy('Titre');
    await expect(library.rows.first()).toBeVisible();
    await library.tick(library.rows.first());
    await expect(library.rows.first()).toHaveAttribute('aria-selected', 'true');
    const title = (await library.rows.nth(1).textContent())!.trim();
    await library.openShownDocument(title);
    await expect(detail.root).toBeVisible();

    await menu.open();
    await menu.choose('Mes statistiques');
    await expect(statistics.summary).toBeVisible();
    await menu.open();
    await expect(marked).toHaveText('Mes statistiques');
    await expect.poll(() => shell.push.tags.length).toBeGreaterThan(0);
    martinsTags = [...shell.push.tags];
    await menu.choose('Mes notifications');
    await expect(notifications.toggle).toBeChecked();
    await notifications.toggle.click();
    await expect(notifications.toggle).not.toBeChecked();
    await expect.poll(() => shell.push.enabled).toBe(false);
    await signOut(app);
    // Her tags go with her session.
    await expect.poll(() => shell.push.tags).toEqual([]);
  });

  await test.step('dr.leroy (level 2, one site) signs in on the same phone: nothing of dr.martin', async () => {
    const before = (await demo.log()).length;
    await login.signIn('dr.leroy');
    await help.close();
    await app.newsletter.decline();
    await expect(library.rows.first()).toBeVisible();
    expect(listQueries(await demo.log(), before)).toEqual([['nbDocsPerPage', 'currentPage']]);
    await expect(library.keywordField).toHaveValue('');
    await expect(library.root.getByTestId('keywordChip')).toHaveCount(0);
    await expect(library.root.getByTestId('criteriaChip')).toHaveCount(0);
    await expect(library.list.locator('[aria-selected="true"]')).toHaveCount(0);
    await expect(detail.root).toHaveCount(0);
    // At most a screen of the new session's own, hidden and empty: none of dr.martin's figures.
    await expect(statistics.root.locator('dd')).toHaveCount(0);
    await expect(statistics.root).toBeHidden();
    // Registered under tags of their own, push on: none of dr.martin's.
    await expect.poll(() => shell.push.enabled).toBe(true);
    await expect.poll(() => shell.push.tags.length).toBeGreaterThan(0);
    expect(shell.push.tags.filter((tag) => martinsTags.includes(tag))).toEqual([]);

    await menu.open();
    await expect(menu.entries).toHaveText(LEVEL_2_ENTRIES);
    await expect(marked).toHaveCount(0);
    await expect(menu.header).not.toContainText('Martin');
    await menu.choose('Je trouve un document');
    await expect(library.rows.first()).toBeVisible();
    await library.criteriaButton.click();
    expect([await search.ticked('Formats'), await search.ticked('Statuts')]).toEqual([[], []]);
    await app.shell.backButton.click();
    await expect(library.rows.first()).toBeVisible();
    await signOut(app);
  });

  await test.step('dr.martin again: her saved criteria, her help choice and push off, not her one-off search', async () => {
    const before = (await demo.log()).length;
    await login.signIn('dr.martin');
    // No help: she said "Ne plus afficher". Her last site comes preselected.
    await expect(siteSelection.site(/Cabinet du Dr Martin/)).toBeChecked();
    await expect(help.root).toBeHidden();
    await siteSelection.validateButton.click();
    await expect(library.rows.first()).toBeVisible();
    expect(listQueries(await demo.log(), before)).toEqual([savedQuery]);
    await expect(library.root.getByTestId('criteriaChip')).toHaveText('1 critère enregistré');
    await expect(library.keywordField).toHaveValue('');
    await library.criteriaButton.click();
    expect([await search.ticked('Formats'), await search.ticked('Statuts')]).toEqual([['Vidéo'], []]);
    await app.shell.backButton.click();
    await menu.open();
    await menu.choose('Mes notifications');
    await expect(notifications.toggle).not.toBeChecked();
    expect(shell.push).toEqual({ tags: [], enabled: false });
  });
  await shell.close();
});

// The document library as a physician uses it, against the demo back office.
import { expect, test, type Page } from '@playwright/test';
import { demoLog, injectFault, resetDemoBeforeEach, shot, typeAndSignIn, view, type LoggedRequest } from './support/demo';

const LIST = '/ws/consultDocumentBase';
const FORMATS = ['Card', 'Video', 'File', 'Link', 'Appli', 'Calculator'] as const;

resetDemoBeforeEach();

const paramNames = (entry: LoggedRequest) => entry.params.map(([name]) => name);

const library = (page: Page) => view(page, 'documentlistcontainerview');
const rows = (page: Page) => library(page).getByRole('option');
const row = (page: Page, title: string) => library(page).getByRole('option', { name: title, exact: true });
const detail = (page: Page) => view(page, 'documentdetailview');
const navButton = (page: Page, id: string) => page.getByTestId(id);

/** dr.bernard: one finished site, chosen at once (access level 2). */
async function openLibrary(page: Page): Promise<void> {
  await page.goto('/');
  await typeAndSignIn(page, 'dr.bernard');
  await view(page, 'helpview').getByRole('button', { name: 'Fermer' }).click();
  await expect(rows(page)).toHaveCount(20);
}

async function searchKeyword(page: Page, keyword: string): Promise<void> {
  const field = page.getByTestId('keywordField').getByRole('searchbox');
  await field.fill(keyword);
  await field.press('Enter');
}

/** The title of a document of that format, as the back office lists it for this session. */
async function titleOfFormat(page: Page, format: string, skip = 0): Promise<string> {
  const answer = await page.request.get(
    `${LIST}?format=com.zumeta.orvella.document.${format}&nbDocsPerPage=${skip + 1}&currentPage=1`,
  );
  const { document } = ((await answer.json()) as { filters: { documents: { document: unknown } } }).filters.documents;
  // A page of one document comes as one object.
  return ([document].flat() as { title: string }[])[skip].title;
}

async function openDocument(page: Page, title: string): Promise<void> {
  await searchKeyword(page, title);
  await row(page, title).locator('.docRow__title').click();
  await expect(detail(page).getByRole('heading', { level: 1, name: title })).toBeVisible();
}

test('the list pages by itself as the physician scrolls to its end', async ({ page, request }) => {
  await openLibrary(page);
  const thumbnails = rows(page).locator('.docRow__picture');
  await expect(thumbnails.first()).toHaveAttribute('src', /\/preview\/download\//);
  expect(await rows(page).locator('.docRow__state').count()).toBeGreaterThan(0);
  await expect(library(page).getByText('En cours de récupération...')).toBeVisible();
  await shot(page, 'list');

  await rows(page).nth(19).scrollIntoViewIfNeeded();
  await expect(rows(page)).toHaveCount(40);
  const pages = await demoLog(request, LIST);
  expect(pages.map((entry) => entry.params.at(-1))).toEqual([
    ['currentPage', '1'],
    ['page', '2'],
  ]);
});

test('a keyword alone makes the query; each sort reloads; no match says so', async ({ page, request }) => {
  await openLibrary(page);
  await searchKeyword(page, 'asthme');
  await expect.poll(async () => (await demoLog(request, LIST)).length).toBe(2);
  await page.getByTestId('sortButton').click();
  await expect(page.getByText('Date de publication')).toBeVisible();
  await shot(page, 'sort-overlay');
  await page.getByText('Note', { exact: true }).click();
  await expect(page.getByTestId('sortOverlay')).toBeHidden();
  await expect.poll(async () => (await demoLog(request, LIST)).length).toBe(3);
  const [, keyword, sortedWithKeyword] = await demoLog(request, LIST);
  expect(keyword.params).toEqual([['keywords', 'asthme'], ['nbDocsPerPage', '20'], ['currentPage', '1']]);
  expect(paramNames(sortedWithKeyword)).toEqual(['keywords', 'nbDocsPerPage', 'currentPage']);

  await searchKeyword(page, '');
  for (const label of ['Titre', 'Popularité', 'Date de publication']) {
    await page.getByTestId('sortButton').click();
    await page.getByText(label, { exact: true }).click();
    await expect(page.getByTestId('sortOverlay')).toBeHidden();
  }
  const sorts = (await demoLog(request, LIST)).slice(4).map((entry) => entry.params.find(([name]) => name === 'sortBy')?.[1]);
  expect(sorts).toEqual(['title', 'popularity', 'addDate']);

  await searchKeyword(page, 'zzzz introuvable');
  await expect(library(page).getByText('Aucun document correspondant aux critères')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
});

test('ticking two pictures shows the favourites, publish and mail buttons; unticking brings the logo back', async ({ page }) => {
  await openLibrary(page);
  await rows(page).nth(0).locator('.docRow__picture').click();
  await rows(page).nth(2).locator('.docRow__picture').click();
  for (const id of ['addButton', 'publishButton', 'sendButton']) await expect(navButton(page, id)).toBeVisible();
  await expect(page.getByTestId('navLogo')).toBeHidden();
  await expect(rows(page).nth(0).locator('.docRow__picture')).toHaveAttribute('src', 'img/picto-check.png');
  await shot(page, 'list-ticked');

  await rows(page).nth(0).locator('.docRow__picture').click();
  await rows(page).nth(2).locator('.docRow__picture').click();
  await expect(navButton(page, 'addButton')).toBeHidden();
  await expect(page.getByTestId('navLogo')).toBeVisible();
});

test('a document opens with its decoded content and rating; back returns to the list, then asks to quit', async ({ page }) => {
  await openLibrary(page);
  const title = await titleOfFormat(page, 'Card');
  await openDocument(page, title);
  const content = detail(page).getByTestId('document-detail-content');
  await expect(content).toContainText('€');
  await expect(content).toContainText(/[éèàç]/);
  await expect(detail(page).getByText(/^\d(\.\d+)?\/5 \(\d+ vote\(s\)\)$/)).toBeVisible();
  await expect(detail(page).getByText(/^Utilisé par \d+ membre\(s\)$/)).toBeVisible();
  for (const id of ['simpleAddButton', 'simplePublishButton', 'simpleSendButton']) await expect(navButton(page, id)).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(detail(page)).toHaveCount(0);
  await expect(row(page, title)).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByTestId('navLogo')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Êtes-vous sûr de vouloir quitter l\'application Orvella ?')).toBeVisible();
});

test('each format shows its extra content', async ({ page }) => {
  await openLibrary(page);
  const opened: string[] = [];
  await page.exposeFunction('recordOpened', (url: string) => opened.push(url));
  await page.evaluate(() => {
    window.open = (url?: string | URL) => {
      (window as unknown as { recordOpened(u: string): void }).recordOpened(String(url));
      return null;
    };
  });
  for (const format of FORMATS) {
    const title = await titleOfFormat(page, format);
    await openDocument(page, title);
    const extra = detail(page).getByTestId('document-detail-extraContent');
    await shot(page, `detail-${format.toLowerCase()}`);
    if (format === 'Calculator') {
      await expect(extra).toHaveText(/veuillez vous rendre sur le site http:\/\/127\.0\.0\.1:\d+\.$/);
    } else if (format === 'Card') {
      await expect(extra).toHaveText('');
    } else {
      await extra.getByRole('button').click();
      await expect.poll(() => opened.length).toBeGreaterThan(0);
      const url = opened.pop()!;
      expect(url).toMatch(format === 'File' ? /^http:\/\/127\.0\.0\.1:\d+\/.+/ : /^https?:\/\//);
    }
    await page.keyboard.press('Escape');
    await expect(detail(page)).toHaveCount(0);
  }
});

test('the content of a document loses its script, onerror and javascript: link', async ({ page }) => {
  await openLibrary(page);
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openDocument(page, 'Grippe saisonnière : les bons réflexes en famille');
  const content = detail(page).getByTestId('document-detail-content');
  await expect(content.getByText('Lavez-vous les mains souvent')).toBeVisible();
  await expect(content.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0);
  await content.getByText('Voir le calendrier de vaccination').click();
  expect(dialogs).toEqual([]);
});

test('a failed first page says so and leaves nothing masked', async ({ page, request }) => {
  await openLibrary(page);
  await injectFault(request, { path: LIST, count: 1, kind: 'status500' });
  await page.getByTestId('sortButton').click();
  await page.getByText('Titre', { exact: true }).click();
  await expect(page.getByText('Echec de l\'identification. Veuillez réessayer.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(library(page).locator('[data-testid="loadMask"]')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(20);
  await rows(page).nth(1).locator('.docRow__picture').click();
  await expect(navButton(page, 'addButton')).toBeVisible();
});

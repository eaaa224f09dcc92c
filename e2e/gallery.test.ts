// The README's gallery: the main screens in a phone frame, under docs/gallery/ (and, in the
// system's dark setting, docs/gallery/dark/), made when asked (GALLERY=1 npx playwright test
// e2e/gallery.test.ts, after a build) rather than on every run.
import { mkdirSync } from 'node:fs';
import { expect, test, type App } from './pages';
import { useLargeText } from './support/largeText';
import { framedScreenshot } from './support/phoneFrame';
import { screenAtRest } from './support/screenshots';

/**
 * Each theme gets one continuous journey through the app, with a picture at each stop, and a last
 * test repeats a few screens at other sizes. The order matters: a step starts from the screen the
 * previous one left, so every overlay is closed before the next opens. File names are numbered in
 * the order of the journey.
 */
const GALLERY = 'docs/gallery';

// Any non-empty value turns the gallery on, even GALLERY=0, since environment variables are
// strings.
test.skip(!process.env.GALLERY, 'the gallery is made when asked: GALLERY=1');
// Pictures of a size that reads well in the README; charts drawn at once.
test.use({ deviceScaleFactor: 1 });

/**
 * The const assertion keeps 'light' and 'dark' as literal types, which emulateMedia requires; a
 * plain string would not compile.
 */
const THEMES = [
  { colorScheme: 'light', folder: GALLERY },
  { colorScheme: 'dark', folder: `${GALLERY}/dark` },
] as const;

async function pictureIn(app: App, folder: string, name: string): Promise<void> {
  mkdirSync(folder, { recursive: true });
  // Without the focus ring, nor the pointer's hover, on the last button touched.
  await app.page.evaluate(() => {
    let focused = document.activeElement;
    // For a focused element inside a web component, document.activeElement stops at the host, so
    // the loop goes down through open shadow roots to the element that really has the focus.
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    (focused as HTMLElement | null)?.blur();
  });
  // The pointer goes to the bottom left corner, at y = 843 for a height of 844; the 844 in the
  // code only serves when no viewport size is set.
  await app.page.mouse.move(1, (app.page.viewportSize()?.height ?? 844) - 1);
  await framedScreenshot(app.page, `${folder}/${name}.png`);
}

for (const { colorScheme, folder } of THEMES) {
  // The scheme is part of the title because Playwright refuses two tests with the same title in
  // one file.
  test(`the gallery of the main screens, ${colorScheme}`, async ({ app, demo }) => {
    test.setTimeout(120_000);
    const { library, menu, search, statistics, shell } = app;
    await app.page.emulateMedia({ reducedMotion: 'reduce', colorScheme });
    const picture = (name: string) => pictureIn(app, folder, name);
    await app.launch();
    await expect(app.login.signInButton).toBeVisible();
    await picture('01-login');

    await app.login.signIn('dr.martin');
    await expect(app.help.root).toBeVisible();
    await picture('02-help');
    await app.help.close();
    // The radio is clicked directly because chooseSite would carry on to the library, and the
    // picture needs the site picked but not yet validated.
    await app.siteSelection.site(/Cabinet du Dr Martin/).click();
    await picture('03-site-selection');
    await app.siteSelection.validateButton.click();
    await expect(library.rows.first()).toBeVisible();
    await picture('04-library');

    const [first, second] = await library.plainTitles(2);
    await library.tick(library.row(first));
    await library.tick(library.row(second));
    await expect(library.publishButton).toBeVisible();
    await picture('05-ticked');
    await library.publishButton.click();
    await app.publishOverlay.shown();
    await picture('06-publish');
    await app.publishOverlay.cancel();
    await library.sendButton.click();
    await app.mailOverlay.shown();
    await picture('07-mail');
    await app.mailOverlay.cancel();
    // Touching the same two rows again clears the selection, so the later library pictures do not
    // show them ticked.
    await library.tick(library.row(first));
    await library.tick(library.row(second));

    await library.openSortOverlay();
    await picture('08-sort');
    await shell.pressBack();
    await expect(library.sortOverlay).toBeHidden();
    await library.openDocument(await demo.documentTitle(app.page.request, 'com.zumeta.orvella.document.Video'));
    await picture('09-document');
    await shell.pressBack();
    await library.search('');
    // Holds the journey until the list has its 20 rows, so that the criteria do not open over a
    // list still loading.
    await expect(library.rows).toHaveCount(20);

    await library.criteriaButton.click();
    await search.tick('Formats', 'Fiche', 'Vidéo');
    await picture('10-search');
    await shell.pressBack();

    await menu.open();
    await picture('11-menu');
    await menu.choose('Mes statistiques');
    // Waits for a real figure, grouped by narrow no-break spaces: 845 matches, and so does 12 345
    // with that space, but 12345 or an empty value does not.
    await expect(statistics.summaryValue('Nombre de visites')).toHaveText(/^\d{1,3}(\u202f\d{3})*$/);
    await picture('12-statistics');
    await statistics.showTab('Nombre de documents consultés par mois');
    await expect(statistics.docsChart).toBeVisible();
    await picture('13-statistics-chart');

    await menu.open();
    await menu.choose('Mes notifications');
    await expect(app.notifications.toggle).toBeVisible();
    await picture('14-notifications');
  });
}

test('the gallery at other sizes: a tablet, a computer, and a phone with text at 200 %', async ({ app, page }) => {
  test.setTimeout(120_000);
  mkdirSync(GALLERY, { recursive: true });
  const { library, siteSelection } = app;
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Unlike pictureIn, this draws no phone frame, which would not suit a tablet or a computer; it
  // waits for the screen to be at rest before taking the picture.
  const still = async (name: string) => {
    await screenAtRest(page);
    await page.screenshot({ path: `${GALLERY}/${name}.png` });
  };
  await page.setViewportSize({ width: 768, height: 1024 });
  await app.signInAs('dr.martin');
  await app.help.close();
  await siteSelection.chooseSite(/Cabinet du Dr Martin/);
  await expect(library.rows.first()).toBeVisible();
  await still('15-tablet-768-library');

  await page.setViewportSize({ width: 1280, height: 800 });
  await library.openDocument(await demoTitle(app));
  await still('16-computer-1280-document');
  await app.shell.pressBack();

  // Large text is set before the relaunch, so the app starts with it. The help was closed without
  // neverAgain, so it comes back and has to be closed again before the site choice.
  await useLargeText(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await app.relaunch();
  await app.help.close();
  await siteSelection.chooseSite(/Cabinet du Dr Martin/);
  await expect(library.rows.first()).toBeVisible();
  await pictureIn(app, GALLERY, '17-large-text-library');
});

/**
 * Reads the title from the list on screen, so the library must already show its rows when this is
 * called.
 */
async function demoTitle(app: App): Promise<string> {
  const [title] = await app.library.plainTitles(1);
  return title;
}

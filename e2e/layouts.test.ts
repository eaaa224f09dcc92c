// Every size: text at 200 % on a phone, and the tablet and computer widths. Nothing stretched
// across a wide screen, nothing pushed out of a narrow one, no word cut, and the screens stay
// usable and free of accessibility barriers.
import { expect, test } from './pages';
import { outOfScreen, useLargeText } from './support/largeText';

test.describe('text at 200 %', () => {
  // The arrow returns the helper's promise, so Playwright waits for it before the test body runs
  // and signs in.
  test.beforeEach(async ({ page }) => useLargeText(page));

  test('help, library, document, search and mail stay on screen and readable', async ({ app }) => {
    // This one test walks from help to library, mail, document and search, with a picture and
    // checks along the way. The 180 s cover the entire walk, not one step.
    test.setTimeout(180_000);
    const { library, detail, search, shell } = app;
    await app.signInAs('dr.bernard');
    await expect(app.help.root).toBeVisible();
    // The hints form one column: no hint beside another, none overlapping the next.
    const hints = app.help.root.locator('.helpHint');
    // The rectangles are measured inside the page and only plain numbers come back, because
    // evaluateAll serialises what it returns.
    const boxes = await hints.evaluateAll((items) => items.map((item) => item.getBoundingClientRect()).map(({ left, top, bottom }) => ({ left, top, bottom })));
    const byTop = [...boxes].sort((a, b) => a.top - b.top);
    // In order of top edge, a hint must start where the one before it ends. With a previous bottom
    // of 300, a top of 299 passes and 298 fails: the one pixel absorbs fractional layout. Two
    // hints side by side share a top and fail too.
    for (let index = 1; index < byTop.length; index++) expect(byTop[index].top).toBeGreaterThanOrEqual(byTop[index - 1].bottom - 1);
    await expect.poll(() => outOfScreen(app.page, '.helpHint, .helpHint span')).toEqual([]);
    await app.shot('large-text-help');
    expect(await app.accessibilityBarriers()).toEqual([]);
    await app.help.closeButton.click();
    await expect(library.rows.first()).toBeVisible();

    // The keyword field's placeholder shows whole.
    const placeholderFits = await library.keywordField.evaluate((input: HTMLInputElement) => {
      // The placeholder is measured through a throwaway span that takes the input's computed font.
      // It is positioned absolutely so that it does not push the page's content about.
      const probe = document.createElement('span');
      probe.style.font = getComputedStyle(input).font;
      probe.style.position = 'absolute';
      probe.textContent = input.placeholder;
      // An element outside the document measures 0 wide, and then any placeholder would seem to
      // fit: the span must be attached before it is measured.
      document.body.append(probe);
      const fits = probe.getBoundingClientRect().width <= input.clientWidth;
      // Removed at once, so that the pictures and the accessibility check that follow do not meet
      // it.
      probe.remove();
      return fits;
    });
    expect(placeholderFits).toBe(true);
    await expect.poll(() => outOfScreen(app.page, '[data-view="documentlistcontainerview"] ion-button')).toEqual([]);
    await app.shot('large-text-library');

    const [first, second] = await library.plainTitles(2);
    await library.tick(library.row(first));
    await library.tick(library.row(second));
    await expect(library.sendButton).toBeVisible();
    await app.shot('large-text-ticked');
    // The same check as before the ticks, repeated because ticking brings in buttons that were not
    // showing then.
    await expect.poll(() => outOfScreen(app.page, '[data-view="documentlistcontainerview"] ion-button')).toEqual([]);
    await library.sendButton.click();
    await app.mailOverlay.shown();
    // The form grows with its fields: the attached documents follow the message, not over it.
    const [messageBottom, documentsTop] = await Promise.all([
      app.mailOverlay.message.evaluate((field) => field.closest('ion-textarea')!.getBoundingClientRect().bottom),
      app.mailOverlay.attached.first().evaluate((row) => row.getBoundingClientRect().top),
    ]);
    // The lower edge is that of the whole ion-textarea, not of the inner field. If it lies at 420,
    // the first attached document must start below 420.
    expect(documentsTop).toBeGreaterThan(messageBottom);
    await app.shot('large-text-mail');
    await app.mailOverlay.cancel();
    // Cancelling the mail leaves the two rows ticked, so they are cleared before a document is
    // opened.
    await library.root.getByTestId('untickAllButton').click();

    // plainTitles gives an array even for one title; the then takes its single item out.
    await library.openDocument(await library.plainTitles(1).then(([title]) => title));
    for (const button of library.documentButtons) await expect(button).toBeVisible();
    await expect.poll(() => outOfScreen(app.page, '[data-view="documentlistcontainerview"] ion-button')).toEqual([]);
    await expect(detail.rating).toBeVisible();
    await app.shot('large-text-document');
    await shell.pressBack();

    await library.search('');
    await library.criteriaButton.click();
    await search.openPanel('Formats');
    await expect(search.row('Formats', 'Vidéo')).toBeVisible();
    await expect.poll(() => outOfScreen(app.page, '[data-view="searchview"] ion-button, [data-view="searchview"] [role="option"]')).toEqual([]);
    await app.shot('large-text-search');
    expect(await app.accessibilityBarriers()).toEqual([]);
  });

  test('statistics tabs show their names and the slide menu keeps "Déconnexion" in reach', async ({ app }) => {
    const { menu, statistics } = app;
    await app.signInAs('dr.bernard');
    // With neverAgain the help stays away after the relaunch, where the rows and the menu are used
    // without closing it first.
    await app.help.close({ neverAgain: true });
    // Statistics are offered for a site known to be online: from the next launch.
    await app.relaunch();
    await expect(app.library.rows.first()).toBeVisible();
    await menu.open();
    // The header takes a part of the height at most: the entries under it scroll to the last one.
    const signOut = menu.root.getByRole('button', { name: 'Déconnexion' });
    await signOut.scrollIntoViewIfNeeded();
    // Scrolling alone proves little: this fails if the entry still lies outside the viewport once
    // the menu has been scrolled.
    await expect(signOut).toBeInViewport();
    await app.shot('large-text-menu');
    await menu.choose('Mes statistiques');
    // An array given to toHaveText checks number and order as well: exactly these four tabs, from
    // left to right.
    await expect(statistics.root.locator('ion-tab-button')).toHaveText(['Résumé', 'Plus consultés', 'Visiteurs', 'Consultations']);
    await app.shot('large-text-statistics-summary');
    await expect.poll(() => outOfScreen(app.page, '[data-view="statsview"] ion-tab-button')).toEqual([]);
    await statistics.showTab('Nombre de visiteurs par mois');
    await app.shot('large-text-statistics');
    expect(await app.accessibilityBarriers()).toEqual([]);
  });
});

// One separate test per width, so a failure at 1024 does not keep 1280 from running.
for (const width of [768, 1024, 1280]) {
  test(`at ${width} px wide, the screens sit in a readable column with no button stretched across`, async ({ app, page }) => {
    // Set before the sign-in, so the app is laid out at this size from its first page. 768 is a
    // portrait tablet, 768 by 1024; the wider two are 800 high.
    await page.setViewportSize({ width, height: width === 768 ? 1024 : 800 });
    const { library, siteSelection } = app;
    await app.signInAs('dr.martin');
    await app.help.closeButton.click();
    await expect(siteSelection.validateButton).toBeVisible();
    const validate = await siteSelection.validateButton.boundingBox();
    // boundingBox gives null for an element that is not visible, so the wait for the button comes
    // first. At 1280 the limit of 640 is half the screen.
    expect(validate!.width).toBeLessThanOrEqual(640);
    await app.shot(`width-${width}-site-selection`);
    await siteSelection.chooseSite(/Cabinet du Dr Martin/);
    await expect(library.rows.first()).toBeVisible();
    const row = await library.rows.first().boundingBox();
    // A row as wide as a 768 screen meets this limit by itself; at 1024 and 1280 the column has to
    // hold it back.
    expect(row!.width).toBeLessThanOrEqual(800);
    await app.shot(`width-${width}-library`);
    await library.openDocument(await library.plainTitles(1).then(([title]) => title));
    const content = await app.detail.content.boundingBox();
    expect(content!.width).toBeLessThanOrEqual(800);
    await app.shot(`width-${width}-document`);
    expect(await app.accessibilityBarriers()).toEqual([]);
  });
}

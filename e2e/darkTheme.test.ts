// The system's dark setting, followed as it changes: the grounds of the screens, the texts of a
// document written for a white page, and the charts' colours.
import type { Locator } from '@playwright/test';
import { expect, test } from './pages';

/**
 * The test changes the emulated colour scheme while the app runs, then reads computed CSS colours
 * from the screens and raw pixels from the charts, because what is drawn on a canvas has no CSS
 * colour to query. The grounds are therefore strings in the form browsers report, and the series
 * are channel triples to calculate with.
 */
const LIGHT_GROUND = 'rgb(255, 255, 255)';
const DARK_GROUND = 'rgb(18, 18, 18)';
const LIGHT_SERIES = [11, 122, 134];
const DARK_SERIES = [94, 196, 207];

/** How many pixels of the canvas hold (nearly) the colour. */
function pixelsOf(canvas: Locator, [red, green, blue]: number[]): Promise<number> {
  // The callback runs inside the browser and cannot see variables of this function, so the colour
  // is passed to it as an argument.
  return canvas.evaluate(
    (element, colour) => {
      const canvasElement = element as HTMLCanvasElement;
      const { data } = canvasElement.getContext('2d')!.getImageData(0, 0, canvasElement.width, canvasElement.height);
      let count = 0;
      for (let at = 0; at < data.length; at += 4) {
        // Sum of the three channel differences. A pixel of 100, 190, 210 is 6 + 6 + 3 = 15 away
        // from the dark series and counts; the two series are 83 + 74 + 73 = 230 apart, so no
        // pixel can count for both.
        const distance = Math.abs(data[at] - colour[0]) + Math.abs(data[at + 1] - colour[1]) + Math.abs(data[at + 2] - colour[2]);
        if (distance < 30 && data[at + 3] > 200) count += 1;
      }
      return count;
    },
    [red, green, blue],
  );
}

test('the screens, a document and the charts follow the dark setting as it changes', async ({ app, demo }) => {
  const { library, detail, statistics } = app;
  await app.page.emulateMedia({ reducedMotion: 'reduce', colorScheme: 'light' });
  await app.launch();
  const loginGround = app.page.locator('.loginScroll');
  await expect(loginGround).toHaveCSS('background-color', LIGHT_GROUND);
  // Only the scheme is given, so the reduced motion set earlier stays in force.
  await app.page.emulateMedia({ colorScheme: 'dark' });
  await expect(loginGround).toHaveCSS('background-color', DARK_GROUND);

  await app.login.signIn('dr.martin');
  await app.help.close();
  await app.siteSelection.chooseSite(/Cabinet du Dr Martin/);
  await expect(library.rows.first()).toBeVisible();
  await expect(library.root).toHaveCSS('background-color', DARK_GROUND);

  // A document whose text was written dark on white reads in the screen's colours.
  const title = await demo.documentTitle(app.page.request, 'com.zumeta.orvella.document.Card');
  await library.openDocument(title);
  const content = detail.root.getByTestId('document-detail-content');
  await content.evaluate((area) => {
    const written = document.createElement('p');
    written.setAttribute('style', 'color: #222; background-color: #fff');
    written.textContent = 'Texte écrit pour une page blanche';
    area.append(written);
  });
  const written = content.getByText('Texte écrit pour une page blanche');
  await expect(written).toHaveCSS('color', await content.evaluate((area) => getComputedStyle(area).color));
  // #222 is rgb(34, 34, 34): if the area itself had that colour, the equality above would hold
  // even for a text left unchanged.
  expect(await content.evaluate((area) => getComputedStyle(area).color)).not.toBe('rgb(34, 34, 34)');
  await expect(written).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await app.shell.pressBack();

  await statistics.open();
  await statistics.showTab('Nombre de documents consultés par mois');
  await expect(statistics.docsChart).toBeVisible();
  // The chart may be drawn after its canvas appears, hence the polling; once the new colour is
  // there, a single reading is enough to show that the other one is gone.
  await expect.poll(() => pixelsOf(statistics.docsChart, DARK_SERIES)).toBeGreaterThan(100);
  expect(await pixelsOf(statistics.docsChart, LIGHT_SERIES)).toBe(0);
  await app.page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => pixelsOf(statistics.docsChart, LIGHT_SERIES)).toBeGreaterThan(100);
  expect(await pixelsOf(statistics.docsChart, DARK_SERIES)).toBe(0);
});

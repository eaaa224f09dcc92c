// A screenshot of the app as it shows now, set in a phone frame of our own drawing (dark bezel,
// rounded corners, side buttons), saved as a PNG with a transparent background.
import type { Page } from '@playwright/test';
import { screenAtRest } from './screenshots';

const BEZEL = 12;

function frameMarkup(screenshot: Buffer, width: number, height: number): string {
  return `<!doctype html><style>
    html, body { margin: 0; background: transparent; }
    .stage { display: inline-block; padding: 6px 8px 12px; }
    .phone { position: relative; display: block; padding: ${BEZEL}px; border-radius: 46px;
      background: linear-gradient(145deg, #2b3137, #15191c); box-shadow: inset 0 0 0 2px #4a525a, 0 4px 10px rgba(0, 0, 0, 0.35); }
    .phone img { display: block; width: ${width}px; height: ${height}px; border-radius: 34px; }
    .button { position: absolute; right: -3px; width: 3px; border-radius: 0 2px 2px 0; background: #3a4147; }
    .power { top: 150px; height: 70px; }
    .volume { top: 250px; height: 110px; }
  </style><div class="stage"><div class="phone"><img alt="" src="data:image/png;base64,${screenshot.toString('base64')}">
    <span class="button power"></span><span class="button volume"></span></div></div>`;
}

/** Saves the screen the page shows, framed, at `path`; the app's page is left as it is. */
export async function framedScreenshot(page: Page, path: string): Promise<void> {
  await screenAtRest(page);
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  const screenshot = await page.screenshot();
  const framePage = await page.context().newPage();
  try {
    await framePage.setViewportSize({ width: width + 2 * BEZEL + 24, height: height + 2 * BEZEL + 24 });
    await framePage.setContent(frameMarkup(screenshot, width, height));
    await framePage.locator('.stage').screenshot({ path, omitBackground: true });
  } finally {
    await framePage.close();
  }
}

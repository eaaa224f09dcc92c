// Screenshots for people to look at, when SHOTS_DIR names a folder; otherwise nothing is taken.
import type { Page } from '@playwright/test';

/** Once the slides are over and the pictures drawn: the screen as the physician sees it. */
export async function screenAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  // A lazy picture far below the screen (large text makes rows tall) never loads: none is waited for.
  await page.evaluate(() =>
    Promise.all([...document.images].filter((img) => img.complete || img.loading !== 'lazy').map((img) => img.decode().catch(() => undefined))),
  );
}

export async function shot(page: Page, name: string): Promise<void> {
  if (!process.env.SHOTS_DIR) return;
  await screenAtRest(page);
  await page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png` });
}

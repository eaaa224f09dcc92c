// Screenshots for people to look at, when SHOTS_DIR names a folder; otherwise nothing is taken.
import type { Page } from '@playwright/test';

export async function shot(page: Page, name: string): Promise<void> {
  if (!process.env.SHOTS_DIR) return;
  // After the slide transitions, with the pictures drawn, as the physician sees the screen.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await page.evaluate(() => Promise.all([...document.images].map((img) => img.decode().catch(() => undefined))));
  await page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png` });
}

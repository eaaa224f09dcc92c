// A finger's swipe across the middle of an element, as the screens' gesture handling sees it.
import type { Locator, Page } from '@playwright/test';

export async function swipe(page: Page, on: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = await on.boundingBox();
  if (!box) throw new Error('nothing to swipe on');
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'right' ? [box.x + 30, box.x + 230] : [box.x + 230, box.x + 30];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
}

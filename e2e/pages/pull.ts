// A finger's pull down from near the top of an element, as the framework's refresher sees it:
// one move a frame, as a real finger's moves come.
import type { Locator, Page } from '@playwright/test';

export async function pullDown(page: Page, on: Locator): Promise<void> {
  const box = await on.boundingBox();
  if (!box) throw new Error('nothing to pull on');
  const x = box.x + box.width / 2;
  const y = box.y + 80;
  const finger = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    finger.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x, y: at, id: 1 }] });
  try {
    await touch('touchStart', y);
    for (let step = 1; step <= 20; step++) {
      await touch('touchMove', y + step * 15);
      await page.evaluate(() => new Promise((frame) => requestAnimationFrame(frame)));
    }
    await touch('touchEnd');
  } finally {
    await finger.detach();
  }
}

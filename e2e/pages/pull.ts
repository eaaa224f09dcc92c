// A finger pulling a list down from its top, as a phone's touch screen sends it (touch events of
// the browser's own input pipeline), until the framework's refresher lets go and refreshes.
//
// The refresher's gesture moves once a frame, with the latest position: the first move it sees
// only starts the pull, and the pull counts from the moves after it. Moves sent all at once, as a
// busy machine delivers them within one frame, start the pull and end it at once, with nothing
// pulled: the refresher cancels. So the finger moves a step at a time, each step seen by a frame
// of the page, until the refresher has started the pull; then it goes the rest of the way in one
// move, and lifts once the refresher says it is pulled far enough.
import { expect, type Locator, type Page } from '@playwright/test';

/** A step of the finger, px: past the gesture's 5 px threshold, small enough to stay a vertical drag. */
const STEP = 12;
/** The refresher refreshes past 0.4 of its pull; the finger lifts a little beyond. */
const PULLED_ENOUGH = 0.5;
/** The rest of the way once the pull has started: 0.6 of the refresher's pull. */
const PULL = 220;
/** The finger never goes further than this below where it started. */
const LONGEST_PULL = 400;

/** The next frame of the page has run: what the finger did before it has been seen. */
function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/**
 * Pulls `scroller` (a list shown at its top) down with one finger until `refresher` is pulled far
 * enough, then lifts the finger. Fails if the refresher never follows the finger.
 */
export async function pullToRefresh(page: Page, scroller: Locator, refresher: Locator): Promise<void> {
  // The framework's content scrolls in its shadow; a list of our own scrolls itself.
  const scrolled = () =>
    scroller.evaluate(async (element) => (element instanceof HTMLElement && element.tagName === 'ION-CONTENT' ? await (element as HTMLIonContentElement).getScrollElement() : element).scrollTop);
  await expect.poll(scrolled).toBe(0);
  const box = await scroller.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const top = box.y + 24;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] });
  const progress = () => refresher.evaluate((element) => (element as HTMLIonRefresherElement).getProgress());
  const started = () => refresher.evaluate((element) => element.classList.contains('refresher-pulling'));
  try {
    await touch('touchStart', top);
    await nextFrame(page);
    let y = top;
    while ((await progress()) < PULLED_ENOUGH) {
      if (y - top >= LONGEST_PULL) throw new Error(`the refresher did not follow a pull of ${LONGEST_PULL} px`);
      y = (await started()) ? Math.max(y + STEP, top + PULL) : y + STEP;
      await touch('touchMove', y);
      await nextFrame(page);
    }
    await touch('touchEnd', y);
  } finally {
    await cdp.detach();
  }
}

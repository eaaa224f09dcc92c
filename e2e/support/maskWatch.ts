// Whether a loading mask has shown, as the page itself sees it: at each change of the page and at
// the frame after it, a mask laid out and not hidden is noted. A mask that shows only while a short
// answer is awaited may be gone by the time a busy test runner looks; the page keeps watch.
import type { Page } from '@playwright/test';

function watchInPage(within: string): void {
  const record = window as unknown as { maskShown?: boolean };
  record.maskShown = false;
  const look = () => {
    const masks = document.querySelectorAll<HTMLElement>(`${within} [data-testid="loadMask"]`);
    if ([...masks].some((mask) => mask.checkVisibility({ visibilityProperty: true }) && mask.getClientRects().length > 0)) record.maskShown = true;
  };
  new MutationObserver(() => {
    look();
    requestAnimationFrame(look);
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

export interface MaskWatch {
  /** The screen whose masks count (a selector); any screen's by default. */
  within?: string;
  /** Watch in every document the page loads next too. */
  acrossReloads?: boolean;
}

/** Watches the page from now on; the answer tells whether a mask has shown in its document since. */
export async function watchForMask(page: Page, { within = ':root', acrossReloads = false }: MaskWatch = {}): Promise<() => Promise<boolean>> {
  if (acrossReloads) await page.addInitScript(watchInPage, within);
  await page.evaluate(watchInPage, within);
  return () => page.evaluate(() => (window as unknown as { maskShown?: boolean }).maskShown === true);
}

// Text at 200 %, as a phone's text-size setting makes it: the page's root text size doubled from
// its first paint, so that every size given in rem or em follows.
import type { Page } from '@playwright/test';

export async function useLargeText(page: Page, percent = 200): Promise<void> {
  await page.addInitScript((size) => {
    const enlarge = () => document.documentElement?.style.setProperty('font-size', `${size}%`, 'important');
    enlarge();
    document.addEventListener('DOMContentLoaded', enlarge);
  }, percent);
}

/** The elements that stick out of the screen's width, by test id or class: none is expected. */
export async function outOfScreen(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((elements) =>
    elements
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && (box.left < -1 || box.right > window.innerWidth + 1);
      })
      .map((element) => (element as HTMLElement).dataset.testid ?? element.className),
  );
}

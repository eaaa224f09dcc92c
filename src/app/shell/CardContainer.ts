// The main screen's card container: one active page, switched at once without animation.
import { takeFocusIfLost } from '../../platform/ui/focus';
import type { Page, ViewContainer } from './contracts';

/**
 * Pages stay attached as children of one element, and switching only flips their `hidden` flags,
 * so a page put in early by `hold` waits there until `setActiveItem` reveals it.
 */
export class CardContainer implements ViewContainer {
  private active: Page | undefined;

  constructor(readonly element: HTMLElement) {}

  setActiveItem(page: Page): void {
    if (page.element.parentElement !== this.element) this.element.append(page.element);
    const leaving = this.active?.element;
    for (const child of this.element.children) {
      if (child instanceof HTMLElement) child.hidden = child !== page.element;
    }
    takeFocusIfLost(page.element, leaving === page.element ? undefined : leaving);
    // Set before `shown` runs, so a page asking `getActiveItem` from that hook finds itself.
    this.active = page;
    page.shown?.();
  }

  hold(page: Page): void {
    // A page already here may be the active one, which hiding would blank.
    if (page.element.parentElement === this.element) return;
    page.element.hidden = true;
    this.element.append(page.element);
  }

  getActiveItem(): Page | undefined {
    return this.active;
  }

  remove(page: Page): void {
    if (page.element.parentElement === this.element) page.element.remove();
    // No other page is revealed in its place.
    if (this.active === page) this.active = undefined;
    page.dispose?.();
  }
}

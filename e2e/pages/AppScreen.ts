// What every screen's page object starts from: the page, and the screen's root element, found by
// the view name it carries as data-view. Locators inside a screen start from `root`.
import type { Locator, Page } from '@playwright/test';

export abstract class AppScreen {
  readonly root: Locator;
  /** The load mask over this screen while it waits for the back office. */
  readonly loadMask: Locator;

  constructor(
    protected readonly page: Page,
    readonly viewName: string,
  ) {
    this.root = page.locator(`[data-view="${viewName}"]`);
    this.loadMask = this.root.getByTestId('loadMask');
  }
}

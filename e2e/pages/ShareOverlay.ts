// What the publish and mail overlays share: laid over the whole app, found by their test id, a
// title, and Cancel and OK at their foot.
import { expect, type Locator, type Page } from '@playwright/test';

export abstract class ShareOverlay {
  readonly root: Locator;
  readonly title: Locator;
  readonly cancelButton: Locator;
  readonly okButton: Locator;

  constructor(page: Page, ids: { overlay: string; cancel: string; ok: string }, title: string) {
    this.root = page.getByTestId(ids.overlay);
    this.title = this.root.getByRole('heading', { name: title });
    this.cancelButton = this.root.getByTestId(ids.cancel);
    this.okButton = this.root.getByTestId(ids.ok);
  }

  /** Waits until the overlay has popped in, still and ready for taps. */
  async shown(): Promise<void> {
    await expect(this.title).toBeVisible();
    await this.okButton.click({ trial: true });
  }

  async cancel(): Promise<void> {
    await this.cancelButton.click();
    await expect(this.root).toBeHidden();
  }
}

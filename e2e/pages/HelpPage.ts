// The help screen shown at a user's first sign-in: the hints, "Ne plus afficher" and "Fermer".
import { expect, type Page } from '@playwright/test';
import { AppScreen } from './AppScreen';

export class HelpPage extends AppScreen {
  readonly neverShowAgain = this.root.getByRole('checkbox', { name: 'Ne plus afficher' });
  readonly closeButton = this.root.getByRole('button', { name: 'Fermer' });

  constructor(page: Page) {
    super(page, 'helpview');
  }

  /** Closes the help, after ticking "Ne plus afficher" when asked; the box starts unticked. */
  async close({ neverAgain = false } = {}): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.neverShowAgain).not.toBeChecked();
    if (neverAgain) await this.neverShowAgain.click();
    await this.closeButton.click();
    await expect(this.root).toBeHidden();
  }
}

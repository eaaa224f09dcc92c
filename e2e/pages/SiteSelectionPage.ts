// Site selection: the list of finished sites with "Valider", or a panel for a user without a
// finished site (contact links, and "Continuer" where the document base is open to them).
import type { Locator, Page } from '@playwright/test';
import { AppScreen } from './AppScreen';

export class SiteSelectionPage extends AppScreen {
  readonly choosePanel = this.root.getByTestId('chooseSitePanel');
  readonly noSitePanel = this.root.getByTestId('noSitePanel');
  readonly notFinishedPanel = this.root.getByTestId('notFinishedSitePanel');
  readonly sites = this.choosePanel.getByRole('radio');
  readonly validateButton = this.root.getByRole('button', { name: 'Valider' });
  readonly continueButton = this.root.getByRole('button', { name: 'Continuer' });

  constructor(page: Page) {
    super(page, 'selectsiteview');
  }

  /** The radio of a site, by its kind and name as the list reads them ("Mon site de groupe ..."). */
  site(name: string | RegExp): Locator {
    return this.choosePanel.getByRole('radio', { name });
  }

  async chooseSite(name: string | RegExp): Promise<void> {
    await this.site(name).click();
    await this.validateButton.click();
  }

  async continue(): Promise<void> {
    await this.continueButton.click();
  }
}

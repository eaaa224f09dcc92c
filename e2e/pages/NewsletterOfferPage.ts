// The newsletter offer, shown to users not subscribed: one box to tick, then "Continuer".
import type { Page } from '@playwright/test';
import { AppScreen } from './AppScreen';

export class NewsletterOfferPage extends AppScreen {
  readonly subscribeBox = this.root.getByRole('checkbox', { name: "Je m'inscris à la newsletter Orvella" });
  readonly continueButton = this.root.getByRole('button', { name: 'Continuer' });

  constructor(page: Page) {
    super(page, 'subscribenewsletterview');
  }

  async subscribe(): Promise<void> {
    await this.subscribeBox.click();
    await this.continueButton.click();
  }

  async decline(): Promise<void> {
    await this.continueButton.click();
  }
}

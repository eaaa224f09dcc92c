// The login screen: the Altheris login and password, "Se connecter", and the two links below.
import { expect, type Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../support/DemoClient';
import { AppScreen } from './AppScreen';

export class LoginPage extends AppScreen {
  /** The two fields: plain text boxes, named by their labels. */
  readonly userNameField = this.root.getByTestId('userNameTextField');
  readonly passwordField = this.root.getByTestId('passwordTextField');
  readonly userName = this.root.getByLabel('Identifiant Altheris');
  readonly password = this.root.getByLabel('Mot de passe');
  readonly signInButton = this.root.getByTestId('logInButton');
  readonly forgotPasswordButton = this.root.getByRole('button', { name: 'Identifiant ou mot de passe oublié\u202f?' });
  readonly subscriptionButton = this.root.getByRole('button', { name: "S'inscrire à Orvella" });
  readonly failure = this.root.getByTestId('signInFailedLabel');
  readonly logo = this.root.getByRole('img', { name: 'Orvella' });

  constructor(page: Page) {
    super(page, 'loginview');
  }

  /** Types the login and password, and taps "Se connecter". */
  async signIn(login: string, password = DEMO_PASSWORD): Promise<void> {
    await this.userName.fill(login);
    await this.password.fill(password);
    await this.signInButton.click();
  }

  /** Taps "S'inscrire à Orvella": the back office's page opens outside the app. */
  async openSubscription(): Promise<Page> {
    const opened = this.page.context().waitForEvent('page');
    await this.subscriptionButton.click();
    const outside = await opened;
    await outside.waitForLoadState();
    return outside;
  }

  /** Whether the logo's picture was loaded and drawn. */
  async logoDrawn(): Promise<boolean> {
    await expect(this.logo).toBeVisible();
    return this.logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
  }
}

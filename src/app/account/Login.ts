// The login screen: logo, failure label, the two fields, the sign-in button and two links.
import { html, render } from 'lit/html.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { Events } from '../../platform/events';
import type { Timers } from '../../platform/timers';
import { msg } from '../../i18n/app-fr_FR';
import type { Page } from '../shell/contracts';
import './Login.css';
import { pageElement } from '../shell/pageElement';

defineButton();
defineContent();
defineInput();

/** Wait between the tap and the sign-in command. */
export const SIGN_IN_DELAY_MS = 500;

export interface LoginEvents extends Record<string, unknown[]> {
  /**
   * Carries the screen along with the credentials, so that a listener can call
   * `showSignInFailedMessage` on the screen that asked.
   */
  signInCommand: [screen: LoginScreen, username: string, password: string];
  /** The sign-in button was tapped (or Enter pressed): the sign-in command follows shortly. */
  signInTap: [];
  forgotPasswordTap: [];
  subscriptionTap: [];
}

/** What the sign-in controller uses of the login screen. */
export interface LoginScreen extends Page {
  readonly events: Events<LoginEvents>;
  showSignInFailedMessage(text: string): void;
}

/**
 * Two flags of state drive the failure label, and each change to them is followed by `draw`. The
 * field contents are not part of that state: they live in the input elements and are read at the
 * tap. `Application.launch` releases the events once the controllers are listening, so a tap on a
 * login screen shown earlier still reaches them.
 */
export class Login implements LoginScreen {
  readonly viewName = 'loginview';
  readonly element: HTMLElement;
  readonly events = new Events<LoginEvents>();
  /**
   * Kept apart from `failureShown` so that the label can lose its `shown` class first and its text
   * later, as `onLogInButtonTap` does.
   */
  private failureText = '';
  private failureShown = false;

  constructor(private readonly timers: Timers) {
    this.element = pageElement(this.viewName, 'loginScreen');
    this.draw();
  }

  /**
   * Stays up until the next tap on the sign-in button, which hides it again.
   */
  showSignInFailedMessage(text: string): void {
    this.failureText = text;
    this.failureShown = true;
    this.draw();
  }

  onLogInButtonTap(): void {
    this.failureShown = false;
    this.draw();
    // Both values are taken at the tap, not when the timer ends. With "anna" in the field at the
    // tap and "annab" 200 ms later, the command still carries "anna". An empty field gives an
    // empty string, and the command is sent all the same.
    const username = this.field('userNameTextField').value?.toString() ?? '';
    const password = this.field('passwordTextField').value?.toString() ?? '';
    this.timers.setTimeout(() => {
      // Cleared before the command is fired: a failure message that a listener sets in response
      // would otherwise be wiped by this step.
      this.failureText = '';
      this.draw();
      this.events.fire('signInCommand', this, username, password);
      // The fields are emptied whatever the outcome of the sign-in, so after a failure both have
      // to be typed again. The command is unaffected, as it holds its own copies.
      this.field('userNameTextField').value = '';
      this.field('passwordTextField').value = '';
    }, SIGN_IN_DELAY_MS);
    // Fired within the tap itself, while `signInCommand` waits for the timer, so listeners hear of
    // the tap about half a second ahead of the command.
    this.events.fire('signInTap');
  }

  /**
   * The `data-testid` values double as lookup keys here: renaming one in the template makes this
   * return null behind the cast.
   */
  private field(testId: string): HTMLIonInputElement {
    return this.element.querySelector(`[data-testid="${testId}"]`) as HTMLIonInputElement;
  }

  private onPasswordKeyUp(event: KeyboardEvent): void {
    // `keyCode` 13 is the older way of reporting Enter, accepted for keyboards that do not fill in
    // `key`. Only the password field has this handler.
    if (event.key === 'Enter' || event.keyCode === 13) this.onLogInButtonTap();
  }

  /**
   * Safe to repeat while the user types: the template binds no `value` on the inputs, so lit
   * updates the label and leaves the typed text alone.
   */
  private draw(): void {
    render(
      html`<ion-content>
        <div class="loginColumn">
          <img class="loginLogo" src="img/logo-orvella.png" width="480" height="140" alt=${msg('A11Y_LOGO')} />
          <div
            class="signInFailedLabel ${this.failureShown ? 'shown' : ''}"
            data-testid="signInFailedLabel"
            role="alert"
          >${this.failureText}</div>
          <ion-input
            data-testid="userNameTextField"
            class="loginField"
            placeholder=${msg('LOGIN')}
            aria-label=${msg('LOGIN')}
            autocomplete="username"
            autocapitalize="off"
            spellcheck="false"
          ></ion-input>
          <ion-input
            data-testid="passwordTextField"
            class="loginField"
            type="password"
            placeholder=${msg('PASSWORD')}
            aria-label=${msg('PASSWORD')}
            autocomplete="current-password"
            @keyup=${(event: KeyboardEvent) => this.onPasswordKeyUp(event)}
          ></ion-input>
          <ion-button data-testid="logInButton" class="logInButton" expand="block" @click=${() => this.onLogInButtonTap()}
            >${msg('LOGIN_BUTTON')}</ion-button
          >
          <ion-button class="loginLink" fill="clear" expand="block" @click=${() => this.events.fire('forgotPasswordTap')}
            >${msg('LOGIN_FORGOTPASSWORD')}</ion-button
          >
          <ion-button class="loginLink" fill="clear" expand="block" @click=${() => this.events.fire('subscriptionTap')}
            >${msg('LOGIN_SUBSCRIPTION')}</ion-button
          >
        </div>
      </ion-content>`,
      this.element,
    );
  }
}

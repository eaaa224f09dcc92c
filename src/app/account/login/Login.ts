// The login screen: logo, failure label, the two fields, the sign-in button and two links. Plain
// form controls without the screen framework: the page shows the screen, with its styles
// (Login.css), from its first paint and
// the entry takes it over where it stands, so what the user types meanwhile, the focus and the
// caret stay as they are while the rest of the application loads.
import { HeldEvents, type Events } from '../../../platform/events';
import type { Timers } from '../../../platform/timers';
import type { Page } from '../../shell/contracts';
import { Lifetime } from '../../../platform/lifetime';

/** The screen's root: what the entry looks for in the page. */
export const LOGIN_ROOT_SELECTOR = '[data-view="loginview"]';

/** What the buttons of the screen do, as their `data-action` says (loginMarkup.ts draws them). */
export type LoginAction = 'signIn' | 'forgotPassword' | 'subscription';

/** Wait between the tap and the sign-in command. */
export const SIGN_IN_DELAY_MS = 500;

export interface LoginEvents extends Record<string, unknown[]> {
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
  /** Empties both fields: nothing of the signed-out user stays on the screen. */
  forgetTyped(): void;
}

export class Login implements LoginScreen {
  private readonly lifetime = new Lifetime('Login');
  readonly viewName = 'loginview';
  /**
   * Taps made before the application's controllers listen wait for them: the application
   * releases the events once it has launched.
   */
  readonly events = new HeldEvents<LoginEvents>();
  private readonly failureLabel: HTMLElement;
  private readonly userName: HTMLInputElement;
  private readonly password: HTMLInputElement;

  /** Takes over the screen's markup: the page's own (`inPage`), or a drawn one that the caller places. */
  constructor(
    private readonly timers: Timers,
    readonly element: HTMLElement,
  ) {
    this.failureLabel = this.part('signInFailedLabel');
    this.userName = this.part('userNameTextField');
    this.password = this.part('passwordTextField');
    const form = element.querySelector('form');
    this.lifetime.listen<MouseEvent>(element, 'click', (event) => this.onClick(event));
    this.lifetime.listen<KeyboardEvent>(this.password, 'keyup', (event) => this.onPasswordKeyUp(event));
    // Enter in a field never sends the form by itself: only the password's Enter signs in.
    if (form) this.lifetime.listen(form, 'submit', (event) => event.preventDefault());
    this.lifetime.track(() => this.events.clear());
  }

  /** The screen the page already shows, if any. */
  static inPage(): HTMLElement | null {
    return document.querySelector<HTMLElement>(LOGIN_ROOT_SELECTOR);
  }

  showSignInFailedMessage(text: string): void {
    this.lifetime.check();
    this.failureLabel.textContent = text;
    this.failureLabel.classList.add('shown');
  }

  forgetTyped(): void {
    this.lifetime.check();
    this.userName.value = '';
    this.password.value = '';
  }

  /** The password is emptied at once; the login stays, so that a refused sign-in is retyped in one field. */
  onLogInButtonTap(): void {
    this.lifetime.check();
    this.failureLabel.classList.remove('shown');
    const username = this.userName.value;
    const password = this.password.value;
    this.timers.setTimeout(() => {
      this.failureLabel.textContent = '';
      this.events.fire('signInCommand', this, username, password);
      this.password.value = '';
    }, SIGN_IN_DELAY_MS);
    this.events.fire('signInTap');
  }

  private onClick(event: MouseEvent): void {
    const button = (event.target as Element).closest<HTMLElement>('[data-action]');
    switch (button?.dataset.action as LoginAction | undefined) {
      case 'signIn':
        return this.onLogInButtonTap();
      case 'forgotPassword':
        return this.events.fire('forgotPasswordTap');
      case 'subscription':
        return this.events.fire('subscriptionTap');
    }
  }

  private onPasswordKeyUp(event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.keyCode === 13) this.onLogInButtonTap();
  }

  private part<E extends HTMLElement>(testId: string): E {
    return this.element.querySelector(`[data-testid="${testId}"]`) as E;
  }

  /** Put away for good: its subscriptions go, and it refuses further use. */
  dispose(): void {
    this.lifetime.end();
  }
}

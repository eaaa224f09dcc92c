// The login screen's markup: plain form controls, so that the page can carry the screen from its
// first paint, before any script has run. The build writes it into index.html; the application
// draws it where the page has none (the tests' pages). Its texts come from the catalogue.
import { msg } from '../../../i18n/app-fr_FR.ts';
import { DARK_SETTING, LOGO, LOGO_ON_DARK } from '../logoSources.ts';
import type { LoginAction } from './Login';

type LoginTexts = Record<'logo' | 'userName' | 'password' | 'signIn' | 'forgotPassword' | 'subscription', string>;

function loginTexts(): LoginTexts {
  return {
    logo: msg('A11Y_LOGO'),
    userName: msg('LOGIN'),
    password: msg('PASSWORD'),
    signIn: msg('LOGIN_BUTTON'),
    forgotPassword: msg('LOGIN_FORGOTPASSWORD'),
    subscription: msg('LOGIN_SUBSCRIPTION'),
  };
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escaped = (text: string) => text.replace(/[&<>"']/g, (character) => ESCAPES[character]);

/** The whole screen, its texts escaped. */
export function loginMarkup(): string {
  const t = Object.fromEntries(Object.entries(loginTexts()).map(([key, text]) => [key, escaped(text)])) as LoginTexts;
  const button = (action: LoginAction, className: string, text: string, testId = '') =>
    `<button type="button" class="${className}" data-action="${action}"${testId && ` data-testid="${testId}"`}>${text}</button>`;
  return [
    '<div class="ion-page loginScreen" data-view="loginview">',
    '<main class="loginScroll">',
    '<form class="loginColumn" novalidate>',
    `<picture><source media="${DARK_SETTING}" srcset="${LOGO_ON_DARK}"><img class="loginLogo" src="${LOGO}" width="480" height="140" alt="${t.logo}"></picture>`,
    '<div class="signInFailedLabel" data-testid="signInFailedLabel" role="alert"></div>',
    `<input class="loginField" data-testid="userNameTextField" name="username" placeholder="${t.userName}" aria-label="${t.userName}" autocomplete="username" autocapitalize="off" spellcheck="false">`,
    `<input class="loginField" data-testid="passwordTextField" name="password" type="password" placeholder="${t.password}" aria-label="${t.password}" autocomplete="current-password">`,
    button('signIn', 'logInButton', t.signIn, 'logInButton'),
    button('forgotPassword', 'loginLink', t.forgotPassword),
    button('subscription', 'loginLink', t.subscription),
    '</form>',
    '</main>',
    '</div>',
  ].join('');
}

/** The screen drawn afresh, for a page that does not carry it; the caller places it. */
export function drawLoginScreen(): HTMLElement {
  const template = document.createElement('template');
  // Our own markup, its texts escaped.
  template.innerHTML = loginMarkup();
  return template.content.firstElementChild as HTMLElement;
}

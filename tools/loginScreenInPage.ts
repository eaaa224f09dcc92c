// Vite plugin writing the login screen into index.html, in place of its placeholder: the page shows
// the screen from its first paint, before any script has run; the entry then takes it over.
import type { Plugin } from 'vite';
import { loginMarkup } from '../src/app/account/loginMarkup';

const PLACEHOLDER = '<!-- login screen -->';

export function loginScreenInPage(): Plugin {
  return {
    name: 'orvella-login-screen-in-page',
    transformIndexHtml(html) {
      if (!html.includes(PLACEHOLDER)) throw new Error(`index.html has no ${PLACEHOLDER} where the login screen goes`);
      return html.replace(PLACEHOLDER, loginMarkup());
    },
  };
}

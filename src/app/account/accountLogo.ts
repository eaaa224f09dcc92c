// The brand's logo at the head of the account screens, in the system's light or dark setting.
import { html, type TemplateResult } from 'lit/html.js';
import { msg } from '../../i18n/app-fr_FR';
import { DARK_SETTING, LOGO, LOGO_ON_DARK } from './logoSources';

export function accountLogo(): TemplateResult {
  return html`<picture
    ><source media=${DARK_SETTING} srcset=${LOGO_ON_DARK} /><img class="accountLogo" src=${LOGO} width="480" height="140" alt=${msg('A11Y_LOGO')}
  /></picture>`;
}

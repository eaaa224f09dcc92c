// The ways to reach an Orvella adviser: a link that dials the free support number, shown as the
// "Appel gratuit" picture beside the number itself, and a link that writes to the support address.
import { html, nothing, type TemplateResult } from 'lit/html.js';
import { msg } from '../../i18n/app-fr_FR';
import './supportContact.css';

export interface SupportPhoneOptions {
  /** The phone pictogram before the picture. */
  pictogram?: boolean;
  className?: string;
}

export function supportPhoneLink(tel: string, options: SupportPhoneOptions = {}): TemplateResult {
  return html`<a class="supportPhone ${options.className ?? ''}" href=${`tel: ${tel}`} aria-label=${msg('A11Y_CALL') + tel}
    >${options.pictogram ? html`<img class="supportPhone__pictogram" src="img/picto-phone.png" width="64" height="64" alt="" />` : nothing}<img
      class="supportPhone__picture"
      src="img/phone-cartouche-complete.png"
      width="1320"
      height="128"
      alt=""
    /><span class="supportPhone__number">${tel}</span></a
  >`;
}

export function supportMailLink(email: string, className = ''): TemplateResult {
  return html`<a class="supportMail ${className}" href=${`mailto:${email}`}><strong>${email}</strong></a>`;
}

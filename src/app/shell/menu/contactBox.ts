// What the contact box says: the free support number to dial, then the support address to write to.
import { html, type TemplateResult } from 'lit/html.js';
import { supportMailLink, supportPhoneLink } from '../../shared/supportContact';

export function contactBoxContent(tel: string, email: string): TemplateResult {
  return html`${supportPhoneLink(tel)}<br /><br />${supportMailLink(email)}`;
}

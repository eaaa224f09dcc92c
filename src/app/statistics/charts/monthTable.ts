// A chart's figures as text for screen readers: a labelled table of month and value, kept out of sight.
import { html, type TemplateResult } from 'lit/html.js';
import { msg } from '../../../i18n/app-fr_FR';
import type { StatInfo } from '../StatInfo';
import { monthLabel } from './chartLabels';
import { frenchCount } from '../../shared/frenchFormats';

export function monthTable(caption: string, valueHeader: string, records: readonly StatInfo[]): TemplateResult {
  return html`<table class="visuallyHidden">
    <caption>${caption}</caption>
    <thead>
      <tr><th scope="col">${msg('STATS_MONTHAXIS')}</th><th scope="col">${valueHeader}</th></tr>
    </thead>
    <tbody>
      ${records.map((record) => html`<tr><th scope="row">${monthLabel(record.month)}</th><td>${frenchCount(record.value)}</td></tr>`)}
    </tbody>
  </table>`;
}

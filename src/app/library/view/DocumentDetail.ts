// The detail page of one document: header (thumbnail, state, title, update date and format,
// members using it, rating), summary, extra content by format, and the content. Summary and
// content come from outside as HTML and go in only as the sanitiser's fragments.
import { html, nothing, render } from 'lit/html.js';
import { msg } from '../../../i18n/app-fr_FR';
import { Events, Subscriptions } from '../../../platform/events';
import type { Page } from '../../shell/contracts';
import type { DocumentInfo } from '../model/DocumentInfo';
import type { SanitizeHtml } from '../util/sanitizeHtml';
import { statePicture, thumbnailUrl } from './documentPictures';
import { extraContent } from './extraContent';

export interface DocumentDetailEvents extends Record<string, unknown[]> {
  /** An address to open outside the application: the extra-content button or a link of the content. */
  openOutside: [url: string];
}

/** Share of the rating bar that `rate` (out of 5) fills, in percent. */
function ratingWidth(rate: DocumentInfo['rate']): number {
  const value = Number(rate);
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value * 20)) : 0;
}

export class DocumentDetail implements Page {
  readonly viewName = 'documentdetailview';
  readonly element: HTMLElement;
  readonly events = new Events<DocumentDetailEvents>();
  /** What others subscribed to on this page, released with it. */
  readonly subscriptions = new Subscriptions();

  constructor(
    private readonly boUrl: string,
    private readonly sanitize: SanitizeHtml,
  ) {
    this.element = document.createElement('div');
    this.element.className = 'libraryPage docDetail';
    this.element.dataset.view = this.viewName;
    // Its areas stay empty until the document is shown.
    render(html`<ion-content class="docDetail__scroll"></ion-content>`, this.element);
    // A content without a link or button could not be scrolled from the keyboard otherwise.
    void this.scroller().getScrollElement().then((scroll) => {
      scroll.tabIndex = 0;
    });
  }

  private scroller(): HTMLIonContentElement {
    return this.element.querySelector('ion-content') as HTMLIonContentElement;
  }

  dispose(): void {
    this.subscriptions.release();
  }

  setContent(record: DocumentInfo): void {
    const open = (url: string): void => this.events.fire('openOutside', url);
    const thumbnail = thumbnailUrl(this.boUrl, record.image);
    const state = statePicture(record);
    render(
      html`<section class="docDetail__header" data-testid="document-detail-header">
          <div class="docDetail__pictures">
            <img class="docDetail__thumbnail" width="50" height="50" alt="" src=${thumbnail ?? nothing} />
            ${state ? html`<img class="docDetail__state" width="20" height="20" alt="" src=${state} />` : nothing}
          </div>
          <div class="docDetail__heading">
            <h1 class="docDetail__title" tabindex="-1">${record.title ?? ''}</h1>
            <p class="docDetail__info">
              ${msg('DOC_UPDATE')}${record.validationdate ?? ''}${record.type ? html` |
                    ${record.typeimage ? html`<img class="docDetail__formatPicture" width="15" height="15" alt="" src=${record.typeimage} />` : nothing}
                    ${record.type}` : nothing}
            </p>
            <p class="docDetail__usedBy">${msg('DOC_USEDBY')}${record.marked ?? 0}${msg('DOC_MEMBERS')}</p>
            <p class="docDetail__rating">
              <span class="ratingBar" aria-hidden="true"><span class="ratingBar__on" style="width: ${ratingWidth(record.rate)}%"></span></span>
              <span class="docDetail__votes">${record.rate ?? 0}/5 (${record.nbVotes ?? 0}${msg('DOC_VOTES')})</span>
            </p>
          </div>
        </section>
        <section class="docDetail__summary docHtml" data-testid="document-detail-summary" @click=${this.interceptLinks}>
          ${this.sanitize(record.summary ?? '')}
        </section>
        <section class="docDetail__extraContent" data-testid="document-detail-extraContent">${extraContent(record, this.boUrl, open)}</section>
        <section class="docDetail__content docHtml" data-testid="document-detail-content" @click=${this.interceptLinks}>
          ${this.sanitize(record.htmlContent ?? '')}
        </section>`,
      this.scroller(),
    );
    // The reader carries on from the document's title: the row that opened it is out of reach now.
    this.element.querySelector<HTMLElement>('.docDetail__title')?.focus({ preventScroll: true });
  }

  /** A link of the content opens outside: following it would replace the application. */
  private readonly interceptLinks = (event: Event): void => {
    const link = (event.target as Element).closest('a[href]');
    if (!link || link.getAttribute('href')?.startsWith('#')) return;
    event.preventDefault();
    this.events.fire('openOutside', (link as HTMLAnchorElement).href);
  };
}

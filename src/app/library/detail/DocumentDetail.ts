// The detail page of one document: header (thumbnail, state, title, update date and format,
// members using it, rating), summary, extra content by format, and the content. Summary and
// content come from outside as HTML and go in only as the sanitiser's fragments. The page is
// built with plain DOM calls: each opened document builds a new one.
import { countedNoun, frenchDate, frenchDecimal } from '../../shared/frenchFormats';
import { msg } from '../../../i18n/app-fr_FR';
import { Lifetime } from '../../../platform/lifetime';
import type { Page } from '../../shell/contracts';
import type { PictureSources } from '../../shared/offline/OfflinePictures';
import type { DocumentInfo } from '../DocumentInfo';
import type { SanitizeHtml } from './sanitizeHtml';
import { statePicture, thumbnailUrl } from '../documentPictures';
import { element, picture, type Child } from '../element';
import { extraContent } from './extraContent';
import { whenIdle } from '../whenIdle';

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
  private readonly lifetime = new Lifetime('DocumentDetail');
  /** Whoever subscribes to them is let go with the page. */
  readonly events = this.lifetime.events<DocumentDetailEvents>();

  /** The page's scrolling box, which the areas fill once the document is shown. */
  private readonly scroller: HTMLElement;

  constructor(
    private readonly boUrl: string,
    private readonly sanitize: SanitizeHtml,
    /** The document the page is for: the list's record until the detail answer is shown. */
    private shownDocument: DocumentInfo,
    /** Where its pictures come from: offline, those kept with the document, released with the page. */
    private readonly pictures: PictureSources,
  ) {
    this.element = document.createElement('div');
    this.element.className = 'libraryPage docDetail';
    this.element.dataset.view = this.viewName;
    // A plain box rather than the framework's content element, which each opened document would
    // build anew; the page's main landmark, as that element would be. In the tab order: a content
    // without a link or button could not be scrolled from the keyboard otherwise.
    this.scroller = element('main', { class: 'docDetail__scroll', tabindex: '0' });
    this.element.append(this.scroller);
  }

  /** Put away for good: its subscribers go, and it refuses further use. */
  dispose(): void {
    this.lifetime.end();
    this.pictures.release();
  }

  get document(): DocumentInfo {
    return this.shownDocument;
  }

  setContent(record: DocumentInfo): void {
    this.lifetime.check();
    this.shownDocument = record;
    const open = (url: string): void => this.events.fire('openOutside', url);
    const extra = extraContent(record, this.boUrl, open);
    this.scroller.replaceChildren(
      header(record, this.boUrl, this.pictures),
      this.htmlArea('docDetail__summary', 'document-detail-summary', record.summary),
      element('section', { class: 'docDetail__extraContent', 'data-testid': 'document-detail-extraContent' }, ...(extra ? [extra] : [])),
      this.htmlArea('docDetail__content', 'document-detail-content', record.htmlContent),
    );
    // The reader carries on from the document's title: the row that opened it is out of reach now.
    // Once the page is drawn (focusing lays the page out at once, ahead of its frame), and unless
    // the focus has moved since, to a message box say.
    const title = this.element.querySelector<HTMLElement>('.docDetail__title');
    const focusBefore = document.activeElement;
    whenIdle(() => {
      if (title?.isConnected && document.activeElement === focusBefore) title.focus({ preventScroll: true });
    });
  }

  refreshHeader(): void {
    this.lifetime.check();
    this.scroller.querySelector('.docDetail__header')?.replaceWith(header(this.shownDocument, this.boUrl, this.pictures));
  }

  /** An area of HTML from outside: the sanitiser's fragment, its links opened outside. */
  private htmlArea(className: string, testId: string, html: string | undefined): HTMLElement {
    const fragment = this.sanitize(html ?? '');
    // Offline, before they start loading from their addresses.
    for (const image of fragment.querySelectorAll('img')) {
      const address = image.getAttribute('src');
      const own = address && this.pictures.source(address);
      if (own && own !== address) image.src = own;
    }
    const area = element('section', { class: `${className} docHtml`, 'data-testid': testId }, fragment);
    area.addEventListener('click', this.interceptLinks);
    // A picture that cannot be loaded leaves no broken-picture sign (errors do not bubble).
    area.addEventListener('error', hideBrokenPicture, true);
    return area;
  }

  /** A link of the content opens outside: following it would replace the application. */
  private readonly interceptLinks = (event: Event): void => {
    const link = (event.target as Element).closest('a[href]');
    if (!link || link.getAttribute('href')?.startsWith('#')) return;
    event.preventDefault();
    this.events.fire('openOutside', (link as HTMLAnchorElement).href);
  };
}

function hideBrokenPicture(event: Event): void {
  if (event.target instanceof HTMLImageElement) event.target.hidden = true;
}

function header(record: DocumentInfo, boUrl: string, pictures: PictureSources): HTMLElement {
  const state = statePicture(record);
  return element(
    'section',
    { class: 'docDetail__header', 'data-testid': 'document-detail-header' },
    element(
      'div',
      { class: 'docDetail__pictures' },
      picture('docDetail__thumbnail', 50, pictures.source(thumbnailUrl(boUrl, record.image))),
      ...(state ? [picture('docDetail__state', 20, state)] : []),
    ),
    element(
      'div',
      { class: 'docDetail__heading' },
      element('h1', { class: 'docDetail__title', tabindex: '-1' }, record.title ?? ''),
      element('p', { class: 'docDetail__info' }, `${msg('DOC_UPDATE')}${frenchDate(record.validationdate)}`, ...formatLine(record)),
      element('p', { class: 'docDetail__usedBy' }, msg('DOC_USEDBY') + countedNoun(record.marked ?? 0, msg('DOC_MEMBER'), msg('DOC_MEMBERS'))),
      element(
        'p',
        { class: 'docDetail__rating' },
        ratingBar(record.rate),
        ' ',
        element('span', { class: 'docDetail__votes' }, `${frenchDecimal(record.rate ?? 0)}/5 (${countedNoun(record.nbVotes ?? 0, msg('DOC_VOTE'), msg('DOC_VOTES'))})`),
      ),
    ),
  );
}

/** After the update date: the format's picture and label, when the format is one of the six. */
function formatLine(record: DocumentInfo): Child[] {
  if (!record.type) return [];
  const formatPicture = record.typeimage ? [picture('docDetail__formatPicture', 15, record.typeimage), ' '] : [];
  return [' | ', ...formatPicture, record.type];
}

function ratingBar(rate: DocumentInfo['rate']): HTMLElement {
  const filled = element('span', { class: 'ratingBar__on' });
  filled.style.width = `${ratingWidth(rate)}%`;
  return element('span', { class: 'ratingBar', 'aria-hidden': 'true' }, filled);
}

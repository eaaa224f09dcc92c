// What the first document opened would otherwise wait for, made ready once the list shows its
// rows and the page is idle: the sanitiser's code, the detail page's own small pictures (the
// formats', the states', the rating bar's, the video and link buttons'), kept loaded so that the
// page finds them at once, and the faces of the fonts it writes in. The engine loads a face (a
// weight, a slant, a size) the first time a layout needs it, and a first detail page needs a dozen
// the list never showed; a sample page laid out unseen, and removed in the same task, loads them.
import { formatPictures } from '../list/criteria';
import type { DocumentInfo } from '../DocumentInfo';
import type { DocumentDetail } from './DocumentDetail';
import type { SanitizeHtml } from './sanitizeHtml';
import { ONLINE_PICTURE, SELECTED_PICTURE } from '../documentPictures';
import { LINK_ICON, VIDEO_ICON } from './extraContent';
import { whenIdle } from '../whenIdle';

/** The rating bar's pictures, as the style sheet names them. */
const RATING_PICTURES = ['/img/rating_off.png', '/img/rating_on.png'];

/** The markup a document's summary and content are written in, with French typography. */
const SAMPLE_TEXT = 'Santé « à l’école » – 70 % ; 25 € …';
const SAMPLE_HTML = [
  '<h1>_</h1><h2>_</h2><h3>_</h3><h4>_</h4><h5>_</h5><h6>_</h6>',
  '<p>_ <strong>_</strong> <b>_</b> <em>_</em> <i>_</i> <strong><em>_</em></strong> <small>_</small> <sup>_</sup> <sub>_</sub> <a href="#">_</a> <u>_</u> <code>_</code></p>',
  '<ul><li>_</li></ul><ol><li>_</li></ol><blockquote>_</blockquote>',
  '<table><thead><tr><th>_</th></tr></thead><tbody><tr><td>_</td></tr></tbody></table>',
]
  .join('')
  .replaceAll('_', SAMPLE_TEXT);

const SAMPLE_DOCUMENT: DocumentInfo = {
  id: 'sample',
  title: SAMPLE_TEXT,
  summary: SAMPLE_HTML,
  htmlContent: SAMPLE_HTML,
  validationdate: '2024-01-01',
  rate: 3,
  nbVotes: 2,
  marked: 2,
};

export interface DetailSample {
  /** A detail page for a record, as a document opened builds it. */
  createDetail(record: DocumentInfo): DocumentDetail;
  /** The page a detail page goes over: the sample takes its place beside it. */
  currentPage(): HTMLElement;
}

const keptLoaded: HTMLImageElement[] = [];
let prepared = false;

export function prepareDocumentDetail(sanitize: SanitizeHtml, sample: DetailSample): void {
  if (prepared) return;
  prepared = true;
  whenIdle(() => {
    sanitize('<p><a href="#">.</a></p>');
    for (const source of [...formatPictures(), ONLINE_PICTURE, SELECTED_PICTURE, ...RATING_PICTURES, VIDEO_ICON, LINK_ICON]) {
      const image = new Image();
      image.src = source;
      keptLoaded.push(image);
    }
    whenIdle(() => void layOutUnseen(sample, () => new Promise((resolve) => whenIdle(resolve))));
  });
}

/**
 * Lays a sample detail page out where a detail page goes, never drawn nor reachable, one line of
 * the heading or block of the summary and content more after each `pause()` (each loads faces of
 * its own: all at once would be a long task on a slow phone), and removes it. Without the names a
 * detail page is found by, it is never taken for one; it stops when a document opens or the
 * library leaves the page meanwhile.
 */
export async function layOutUnseen(sample: DetailSample, pause: () => Promise<void>): Promise<void> {
  const beside = sample.currentPage();
  if (!beside.isConnected) return;
  const page = sample.createDetail(SAMPLE_DOCUMENT);
  try {
    page.element.setAttribute('aria-hidden', 'true');
    page.element.inert = true;
    page.element.style.visibility = 'hidden';
    page.element.style.pointerEvents = 'none';
    page.element.removeAttribute('data-view');
    page.setContent(SAMPLE_DOCUMENT);
    for (const named of page.element.querySelectorAll('[data-testid]')) named.removeAttribute('data-testid');
    const parts = [...page.element.querySelectorAll<HTMLElement>('.docDetail__heading > *, .docHtml > *')];
    for (const part of parts) part.hidden = true;
    beside.after(page.element);
    for (const part of parts) {
      await pause();
      if (!page.element.isConnected || sample.currentPage() !== beside) return;
      part.hidden = false;
      part.getBoundingClientRect();
    }
  } finally {
    page.element.remove();
    page.dispose();
  }
}

// What the first document opened would otherwise wait for, made ready once the list shows its
// rows and the page is idle: the sanitiser's code, and the detail page's own small pictures (the
// formats', the states', the rating bar's, the video and link buttons'), kept loaded so that the
// page finds them at once.
import { formatPictures } from '../list/criteria';
import type { SanitizeHtml } from './sanitizeHtml';
import { ONLINE_PICTURE, SELECTED_PICTURE } from '../documentPictures';
import { LINK_ICON, VIDEO_ICON } from './extraContent';
import { whenIdle } from '../whenIdle';

/** The rating bar's pictures, as the style sheet names them. */
const RATING_PICTURES = ['/img/rating_off.png', '/img/rating_on.png'];

const keptLoaded: HTMLImageElement[] = [];
let prepared = false;

export function prepareDocumentDetail(sanitize: SanitizeHtml): void {
  if (prepared) return;
  prepared = true;
  whenIdle(() => {
    sanitize('<p><a href="#">.</a></p>');
    for (const source of [...formatPictures(), ONLINE_PICTURE, SELECTED_PICTURE, ...RATING_PICTURES, VIDEO_ICON, LINK_ICON]) {
      const image = new Image();
      image.src = source;
      keptLoaded.push(image);
    }
  });
}

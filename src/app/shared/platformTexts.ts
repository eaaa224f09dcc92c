// The French texts the platform's screen parts show (message boxes, load masks, the framework's
// back button): the platform takes them from here rather than from the catalogue itself.
import { msg } from '../../i18n/app-fr_FR';
import type { BoxTexts } from '../../platform/ui/messageBoxes';

export const BOX_TEXTS: BoxTexts = {
  ok: msg('MISC_BTNOK'),
  no: msg('NO'),
  yes: msg('YES'),
  untitledBox: msg('A11Y_MESSAGE_BOX'),
};

export const BUSY_TEXT = msg('A11Y_LOADING');
export const BACK_TEXT = msg('A11Y_BACK');

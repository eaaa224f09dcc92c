// The fixed criteria of the catalogue: the six document formats (their ids are the back office's
// document type names) and the two document statuses.
import { msg, type MessageKey } from '../../../i18n/app-fr_FR';
import type { SimpleCriteria } from '../../shared/records/SimpleCriteria';

interface FormatDefinition {
  id: string;
  picture: string;
  label: MessageKey;
}

export const FORMAT_IDS = {
  card: 'com.zumeta.orvella.document.Card',
  video: 'com.zumeta.orvella.document.Video',
  file: 'com.zumeta.orvella.document.File',
  link: 'com.zumeta.orvella.document.Link',
  appli: 'com.zumeta.orvella.document.Appli',
  calculator: 'com.zumeta.orvella.document.Calculator',
} as const;

const FORMATS: readonly FormatDefinition[] = [
  { id: FORMAT_IDS.card, picture: 'img/icon_fiche_small2.png', label: 'FORMAT_CARD' },
  { id: FORMAT_IDS.video, picture: 'img/icon_video_small2.png', label: 'FORMAT_VIDEO' },
  { id: FORMAT_IDS.file, picture: 'img/icon_fichier_small2.png', label: 'FORMAT_FILE' },
  { id: FORMAT_IDS.link, picture: 'img/icon_lien_small2.png', label: 'FORMAT_LINK' },
  { id: FORMAT_IDS.appli, picture: 'img/icon_appli_small2.png', label: 'FORMAT_APPLI' },
  { id: FORMAT_IDS.calculator, picture: 'img/icon_healthcalculator_small2.png', label: 'FORMAT_CALCULATOR' },
];

/** The formats' pictures, which the detail page shows beside the format's label. */
export function formatPictures(): string[] {
  return FORMATS.map((format) => format.picture);
}

/** The formats as criteria: `docid` holds the picture, the label is taken when built. */
export function formatCriteria(): SimpleCriteria[] {
  return FORMATS.map((format) => ({ id: format.id, docid: format.picture, value: msg(format.label), ticked: false }));
}

export { STATUS_NOT_PUBLISHED, STATUS_NOT_SELECTED } from '../../shared/records/SimpleCriteria';

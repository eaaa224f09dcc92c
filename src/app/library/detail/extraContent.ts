// The extra content of the detail page, by the document's format: the calculator's sentence, or
// the button that opens a file, a video, a link or an application outside the application.
import { msg } from '../../../i18n/app-fr_FR';
import type { DocumentInfo } from '../DocumentInfo';
import { fileAddress, linkAddress } from '../../shared/addresses';
import { element, picture } from '../element';

export const VIDEO_ICON = 'img/filetype/icon_video.png';
export const LINK_ICON = 'img/filetype/icon_link.png';

/** The file-type pictures the application carries under img/filetype/. */
const FILE_ICONS = new Set([
  'icon_doc', 'icon_docx', 'icon_odt', 'icon_pdf', 'icon_ppt', 'icon_pptx', 'icon_unknown', 'icon_video',
  'icon_xls', 'icon_xlsx', 'icon_zip',
]);

/** The picture the icon names; an icon given as the bare file type ("pdf") finds that type's picture. */
function fileIcon(icon: string | undefined): string {
  const name = [icon, `icon_${icon}`].find((candidate) => FILE_ICONS.has(String(candidate))) ?? 'icon_unknown';
  return `img/filetype/${name}.png`;
}

interface OpenButton {
  label: string;
  /** What the button opens; none leaves the button out (a file that is not the back office's). */
  url: string | undefined;
  icon?: string;
}

/** What the format's label asks for; nothing for a card or a format outside the six. */
function openButton(record: DocumentInfo, boUrl: string): OpenButton | undefined {
  const url = record.url ?? '';
  switch (record.type) {
    case msg('FORMAT_FILE'):
      return { label: record.title ?? '', url: fileAddress(boUrl, url), icon: fileIcon(record.icon) };
    case msg('FORMAT_VIDEO'):
      return { label: record.title ?? '', url: linkAddress(boUrl, url), icon: VIDEO_ICON };
    case msg('FORMAT_LINK'):
      return { label: record.title ?? '', url: linkAddress(boUrl, url), icon: LINK_ICON };
    case msg('FORMAT_APPLI'):
      return { label: record.alttext ?? '', url: linkAddress(boUrl, url) };
    default:
      return undefined;
  }
}

export function extraContent(record: DocumentInfo, boUrl: string, open: (url: string) => void): HTMLElement | undefined {
  if (record.type === msg('FORMAT_CALCULATOR')) {
    return element('p', { class: 'docDetail__calculator' }, `${msg('DOC_FLASH_DISBABLED')}${boUrl}.`);
  }
  const button = openButton(record, boUrl);
  const url = button?.url;
  if (!button || url === undefined) return undefined;
  const icon = button.icon ? [picture('docDetail__fileIcon', 24, button.icon, { slot: 'start' })] : [];
  const opener = element(
    'ion-button',
    { class: 'docDetail__open', expand: 'block', fill: 'outline' },
    ...icon,
    element('span', { class: 'docDetail__openLabel' }, button.label),
  );
  opener.addEventListener('click', () => open(url));
  return opener;
}

// What the slide menu's header says under the application icon: the kind of access or of the
// chosen site, the site's name, the physician's name, the site's creation date and its count of
// online documents (an offline site says so instead).
import { msg } from '../../../i18n/app-fr_FR';
import type { UserInfo } from '../../shared/records/UserInfo';
import type { UserPrefs } from '../../shared/records/UserPrefs';
import { countedNoun } from '../../shared/frenchFormats';

/** One line of the header, shown as text; an empty text is an empty line. */
export interface HeaderLine {
  text: string;
  bold?: boolean;
}

const textOf = (value: string | number | undefined): string => (value === undefined || value === null ? '' : String(value));

/** The header's lines; none (the icon alone) when neither the document base nor a chosen site applies. */
export function menuHeaderLines(
  user: UserInfo | undefined,
  prefs: UserPrefs | undefined,
  formatDBDateToFr: (date: string) => string,
): HeaderLine[] {
  if (!user) return [];
  const name: HeaderLine = { text: `${textOf(user.firstname)} ${textOf(user.lastname)}`, bold: true };
  if (user.isDbUser === 'true') return [{ text: msg('MENUHEADER_BASEDOC') }, name];
  const chosen = prefs?.selectedSiteId;
  const site = chosen === undefined || chosen === null ? undefined : user.sites.find((candidate) => String(candidate.id) === String(chosen));
  if (!site) return [];
  const created = site.creationDate ? formatDBDateToFr(site.creationDate) : '';
  const documents =
    site.isOnline === 'false'
      ? msg('MENUHEADER_OFFLINE')
      : countedNoun(prefs?.selectedSiteNbDocs, msg('MENUHEADER_DOCUMENT'), msg('MENUHEADER_DOCUMENTS'));
  return [
    { text: site.isGroup === 'true' ? msg('MENUHEADER_GROUPSITE') : msg('MENUHEADER_PERSONALSITE') },
    ...(site.name ? [{ text: site.name, bold: true }] : []),
    name,
    { text: '' },
    { text: msg('MENUHEADER_CREATEDON') + created },
    { text: documents },
  ];
}

// The tags under which the device registers for push, so that notifications can be addressed to
// groups of physicians: their speciality, document-base-only access, the newsletter.
import type { UserInfo } from '../shared/records/UserInfo';

/** Accented letters and the plain letters they fold to, in the order they are folded. */
const FOLDS: readonly [RegExp, string][] = [
  [/[àáâãäå]/g, 'a'],
  [/æ/g, 'ae'],
  [/ç/g, 'c'],
  [/[èéêë]/g, 'e'],
  [/[ìíîï]/g, 'i'],
  [/ñ/g, 'n'],
  [/[òóôõö]/g, 'o'],
  [/œ/g, 'oe'],
  [/[ùúûü]/g, 'u'],
  [/[ýÿ]/g, 'y'],
];

/** A label as a tag: lower case, no spaces, accents folded, then only ASCII letters, digits and "_". */
export function accentsTidy(text: string): string {
  let tidy = text.toLowerCase().replace(/\s/g, '');
  for (const [accented, plain] of FOLDS) tidy = tidy.replace(accented, plain);
  return tidy.replace(/[^a-z0-9_]/g, '');
}

export const DATABASE_ONLY_TAG = 'isUserDatabaseOnly';
export const NEWSLETTER_TAG = 'isRegisteredToNewsLetter';

/** What the tags are built from; an access level not computed yet is absent. */
export type TaggedUser = Pick<UserInfo, 'specialityId' | 'specialityLabel' | 'subscribedNL'> & { limited?: number };

const present = (value: unknown): boolean => value !== undefined && value !== null;

export function buildNotificationTagList(user: TaggedUser): string[] {
  const tags: string[] = [];
  if (present(user.specialityId) && present(user.specialityLabel)) tags.push(accentsTidy(String(user.specialityLabel)));
  if (present(user.limited) && user.limited === 0) tags.push(DATABASE_ONLY_TAG);
  if (user.subscribedNL === 'true') tags.push(NEWSLETTER_TAG);
  return tags;
}

// Readers of the records kept in storage. Storage is outside input too: another version of the
// application, a full disk or a hand may have left anything under a key. A record of the wrong
// shape is dropped; a field of the wrong form is left out, or takes its default.
import type { SiteInfo } from './SiteInfo';
import type { UserInfo } from './UserInfo';
import type { UserPrefs } from './UserPrefs';
import { isObject } from '../answers';
import type { StoredRecord } from './Store';

type Fields = Record<string, unknown>;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function textOrNumber(value: unknown): string | number | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;
}

function wholeNumber(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/** A record with a usable id: a non-empty text, or a number (ids compare as texts). */
function hasId(value: unknown): value is Fields & StoredRecord {
  return isObject(value) && (textOrNumber(value.id) ?? '') !== '';
}

/** The default reader: any object with an id. */
export function readStoredRecord<T extends StoredRecord>(value: unknown): T | undefined {
  return hasId(value) ? (value as unknown as T) : undefined;
}

function readStoredSite(value: unknown): SiteInfo | undefined {
  if (!hasId(value)) return undefined;
  return {
    id: String(value.id),
    name: text(value.name),
    frontSiteUrl: text(value.frontSiteUrl),
    completion: textOrNumber(value.completion),
    isGroup: text(value.isGroup),
    creationDate: text(value.creationDate),
    isOnline: text(value.isOnline),
  };
}

/** The signed-in user needs a user name: it finds the password and the preferences. */
export function readStoredUser(value: unknown): UserInfo | undefined {
  if (!isObject(value) || !text(value.username)) return undefined;
  const username = value.username as string;
  const sites = Array.isArray(value.sites) ? value.sites.map(readStoredSite) : [];
  return {
    id: text(value.id) || username,
    username,
    login: text(value.login),
    firstname: text(value.firstname),
    lastname: text(value.lastname),
    mail: text(value.mail),
    degree: text(value.degree),
    subscribedNL: text(value.subscribedNL),
    specialityId: textOrNumber(value.specialityId),
    specialityLabel: text(value.specialityLabel),
    isDbUser: text(value.isDbUser),
    dashboardUrl: text(value.dashboardUrl),
    registerToPush: wholeNumber(value.registerToPush, -1),
    limited: wholeNumber(value.limited, 0),
    sites: sites.filter((site): site is SiteInfo => site !== undefined),
  };
}

/** A saved criteria list keeps the ids it can send; anything but a list means no criterion. */
function criteriaList(value: unknown): Array<string | number> | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map(textOrNumber).filter((id): id is string | number => id !== undefined);
}

export function readStoredPrefs(value: unknown): UserPrefs | undefined {
  if (!isObject(value) || !text(value.id)) return undefined;
  return {
    id: value.id as string,
    selectedSiteId: textOrNumber(value.selectedSiteId),
    selectedSiteUrl: text(value.selectedSiteUrl),
    selectedSitePhoto: text(value.selectedSitePhoto),
    selectedSiteNbDocs: textOrNumber(value.selectedSiteNbDocs),
    specialities: criteriaList(value.specialities),
    pathologies: criteriaList(value.pathologies),
    thematics: criteriaList(value.thematics),
    formats: criteriaList(value.formats),
    statuses: criteriaList(value.statuses),
    displayHelp: typeof value.displayHelp === 'boolean' ? value.displayHelp : true,
  };
}

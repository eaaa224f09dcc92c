// Reads the sign-in answer ("orvella" object) into the user record and its sites.
import type { JsonObject } from '../../../platform/http';
import { asList, asObject, isPresent, readText as text } from '../../shared/answers';
import type { SiteInfo } from '../../shared/records/SiteInfo';
import type { UserInfo } from '../../shared/records/UserInfo';

/** The answer's `user`; without one nobody is signed in. */
export function readSignInUser(answer: JsonObject): JsonObject | undefined {
  return asObject(answer.user);
}

function readSite(site: JsonObject): SiteInfo {
  return {
    id: text(site.id) ?? '',
    name: text(site.name),
    frontSiteUrl: text(site.frontSiteURL),
    completion: text(site.completion),
    isGroup: text(site.isGroup),
    creationDate: text(site.creationDate),
    isOnline: text(site.isOnline),
  };
}

function readSites(user: JsonObject): SiteInfo[] {
  const sites = asObject(user.sites);
  if (!sites) return [];
  return asList(sites.site)
    .map(asObject)
    .filter((site): site is JsonObject => site !== undefined)
    .map(readSite);
}

/**
 * A new user record: a new id, not registered for push yet, access level 0. A user without any
 * site comes without a login; the name that signed in stands for it as `username` (so does it for
 * an empty login), so that the preferences, the stored password and the re-login still have a
 * name, while `login` stays as the answer gave it.
 */
export function userRecordFrom(user: JsonObject, password: string, sentUsername: string, id: string): UserInfo {
  const login = text(user.login);
  const rights = asObject(user.rights);
  const record: UserInfo = {
    id,
    username: login || sentUsername,
    login,
    password,
    firstname: text(user.firstname),
    lastname: text(user.lastname),
    mail: text(user.mail),
    degree: text(user.userdegree),
    subscribedNL: text(user.newsletter),
    specialityId: isPresent(user.speciality_id) ? text(user.speciality_id) : undefined,
    specialityLabel: text(user.speciality),
    dashboardUrl: text(user.dashboardURL),
    registerToPush: -1,
    limited: 0,
    sites: readSites(user),
  };
  if (rights) record.isDbUser = text(rights.isDocDataBaseOnly);
  return record;
}

// The request of a list query's first page, and the one the library opens a session with: no
// keyword, no order chosen yet, and the criteria the physician keeps. Site selection sends that
// one ahead as soon as the site is taken, while the library is still being built; the library's
// own request is built here too, so that the two are the same request.
import type { BackOfficeRequest } from '../../platform/http';
import type { ConfigApi } from './Config';
import type { SharedStores } from './records/createStores';
import { ONE_OFF_PREFS_ID, type UserPrefs } from './records/UserPrefs';
import { buildListQuery, firstPageQuery } from './listQuery';

export const LIST_PATH = '/ws/consultDocumentBase';

export type RequestWithoutAnswer = Omit<BackOfficeRequest, 'success' | 'failure'>;

/** The first page of the query whose parameters are these. */
export function firstPageRequest(params: string): RequestWithoutAnswer {
  return { method: 'get', path: LIST_PATH, query: firstPageQuery(params, 1), root: 'filters' };
}

/** The criteria a list without keyword is asked with: the one-off ones when there are some, else the user's own. */
export function criteriaRecord(stores: SharedStores): UserPrefs | undefined {
  const { userInfo, userPrefs, userPrefsTemp } = stores;
  const user = userInfo.first();
  return userPrefsTemp.getById(ONE_OFF_PREFS_ID) ?? (user ? userPrefs.getById(user.username) : undefined);
}

/** The first page the library asks for as it opens in a new session. */
export function openingListRequest(stores: SharedStores, config: Pick<ConfigApi, 'getNbDocsPerPage'>): RequestWithoutAnswer {
  const query = buildListQuery({ keyword: '', clear: false, prefs: criteriaRecord(stores), nbDocsPerPage: config.getNbDocsPerPage() });
  return firstPageRequest(query.params);
}

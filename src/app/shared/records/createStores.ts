// Creates the stores that several features read; the persistent ones have read their records
// back on return.
import type { StorageAreas } from '../../../platform/storage';
import type { SearchCriteria } from './SearchCriteria';
import type { UserInfo } from './UserInfo';
import type { UserPrefs } from './UserPrefs';
import { createSearchCriteriaStore } from './searchCriteriaStore';
import type { Store } from './Store';
import { createUserInfoStore } from './userInfoStore';
import { createUserPrefsStore } from './userPrefsStore';
import { createUserPrefsTempStore } from './userPrefsTempStore';

export interface SharedStores {
  userInfo: Store<UserInfo>;
  userPrefs: Store<UserPrefs>;
  userPrefsTemp: Store<UserPrefs>;
  /** The criteria catalogue: filled by the library's first answer, read by the search screen. */
  searchCriteria: Store<SearchCriteria>;
  /** Drops what belongs to the session that ended: the one-off criteria. Records kept per user stay. */
  dropSessionRecords(): void;
}

export function createStores(storage: StorageAreas): SharedStores {
  const userPrefsTemp = createUserPrefsTempStore(storage.session);
  return {
    userInfo: createUserInfoStore(storage.persistent),
    userPrefs: createUserPrefsStore(storage.persistent),
    userPrefsTemp,
    searchCriteria: createSearchCriteriaStore(storage.session),
    dropSessionRecords: () => {
      userPrefsTemp.removeAll();
      userPrefsTemp.save();
    },
  };
}

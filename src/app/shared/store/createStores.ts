// Creates the application's stores; the persistent ones have read their records back on return.
import type { Stores } from '../../shell/AppContext';
import type { StorageAreas } from '../../../platform/storage';
import type { DocumentInfo } from '../../library/model/DocumentInfo';
import { createSearchCriteriaStore } from './SearchCriteria';
import { Store } from './Store';
import { createUserInfoStore } from './UserInfo';
import { createUserPrefsStore } from './UserPrefs';
import { createUserPrefsTempStore } from './UserPrefsTemp';

export function createStores(storage: StorageAreas): Stores {
  return {
    userInfo: createUserInfoStore(storage.persistent),
    // The document list lives in memory only.
    documentInfo: new Store<DocumentInfo>(),
    userPrefs: createUserPrefsStore(storage.persistent),
    userPrefsTemp: createUserPrefsTempStore(storage.session),
    searchCriteria: createSearchCriteriaStore(storage.session),
  };
}

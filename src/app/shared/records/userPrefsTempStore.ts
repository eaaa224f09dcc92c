// Store UserPrefsTemp: the one-off search criteria (record "-1"), for this launch only.
import type { KeyValueArea } from '../../../platform/storage';
import type { UserPrefs } from './UserPrefs';
import type { Store } from './Store';
import { createPerLaunchStore } from './perLaunch';

export const USER_PREFS_TEMP_KEY = 'VantelioPrefsTemp';

export function createUserPrefsTempStore(session: KeyValueArea): Store<UserPrefs> {
  return createPerLaunchStore<UserPrefs>(session, USER_PREFS_TEMP_KEY);
}

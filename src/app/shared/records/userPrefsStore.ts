// Store UserPrefs: one preferences record per user who signed in on this device, kept across launches.
import type { KeyValueArea } from '../../../platform/storage';
import type { UserPrefs } from './UserPrefs';
import { Store } from './Store';
import { readStoredPrefs } from './storedRecords';

export const USER_PREFS_KEY = 'VantelioPrefs';

export function createUserPrefsStore(persistent: KeyValueArea): Store<UserPrefs> {
  const store = new Store<UserPrefs>(persistent, USER_PREFS_KEY, undefined, readStoredPrefs);
  store.load();
  return store;
}

// Store UserInfo: the user who signed in last, kept across launches. The password never reaches
// this storage; it lives in the credential store.
import type { KeyValueArea } from '../../../platform/storage';
import type { UserInfo } from './UserInfo';
import { Store } from './Store';
import { readStoredUser } from './storedRecords';

export const USER_INFO_KEY = 'Vantelio';

export function withoutPassword(record: UserInfo): Omit<UserInfo, 'password'> {
  const { password: _password, ...stored } = record;
  return stored;
}

export function createUserInfoStore(persistent: KeyValueArea): Store<UserInfo> {
  const store = new Store<UserInfo>(persistent, USER_INFO_KEY, withoutPassword, readStoredUser);
  store.load();
  return store;
}

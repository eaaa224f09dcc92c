// Stores that live for one launch. Their storage area survives a page reload, so the entry is
// dropped at creation: every launch starts empty.
import type { KeyValueArea } from '../../../platform/storage';
import { Store, type StoredRecord } from './Store';

export function createPerLaunchStore<T extends StoredRecord>(
  session: KeyValueArea,
  storageKey: string,
  toStored?: (record: T) => unknown,
): Store<T> {
  session.removeItem(storageKey);
  return new Store<T>(session, storageKey, toStored);
}

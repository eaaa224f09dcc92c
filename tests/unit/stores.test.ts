/*
 * Exercises the stores that `createStores` builds over an in-memory storage with a persistent and
 * a session part. Each test makes its own storage, so no records leak between tests. Calling
 * `createStores` again on the same storage stands for a relaunch: whatever the second set holds
 * must have come through a save.
 */
import { describe, expect, it } from 'vitest';
import { newUserPrefs } from '../../src/app/shared/records/UserPrefs';
import type { UserInfo } from '../../src/app/shared/records/UserInfo';
import { createStores } from '../../src/app/shared/records/createStores';
import { memoryStorage } from '../../src/platform/storage';

/**
 * `fields` is spread last, so it overrides the defaults. Every call returns a new object, which
 * lets a test compare against an untouched copy.
 */
function userRecord(fields: Partial<UserInfo> = {}): UserInfo {
  return { id: 'u-1', username: 'dr.martin', login: 'dr.martin', password: 'S3cret!', registerToPush: -1, limited: 0, sites: [], ...fields };
}

describe('the stores', () => {
  it('write to storage only when saved', () => {
    const storage = memoryStorage();
    const stores = createStores(storage);
    stores.userPrefs.add(newUserPrefs('dr.martin'));
    expect(storage.persistent.getItem('VantelioPrefs')).toBeNull();
    stores.userPrefs.save();
    const prefs = stores.userPrefs.getById('dr.martin');
    // This edits the record held by the store, so storage keeps `true` until the second save.
    if (prefs) prefs.displayHelp = false;
    expect(JSON.parse(storage.persistent.getItem('VantelioPrefs') ?? '')).toEqual([{ id: 'dr.martin', displayHelp: true }]);
    stores.userPrefs.save();
    expect(createStores(storage).userPrefs.getById('dr.martin')?.displayHelp).toBe(false);
  });

  it('store the user record under "Vantelio" without its password', () => {
    const storage = memoryStorage();
    const stores = createStores(storage);
    stores.userInfo.add(userRecord());
    stores.userInfo.save();
    const text = storage.persistent.getItem('Vantelio') ?? '';
    expect(text).not.toContain('S3cret!');
    expect(text).not.toContain('password');
    expect(stores.userInfo.first()?.password).toBe('S3cret!');
    // `toEqual` treats an undefined property like a missing one, so this accepts a record read
    // back with no password key.
    expect(createStores(storage).userInfo.first()).toEqual({ ...userRecord(), password: undefined });
  });

  it('read the persistent records back at creation and start the per-launch ones empty', () => {
    const storage = memoryStorage();
    const first = createStores(storage);
    first.userInfo.add(userRecord());
    first.userPrefs.add(newUserPrefs('dr.martin'), newUserPrefs('dr.durand'));
    first.userPrefsTemp.add({ ...newUserPrefs('-1'), specialities: [3] });
    [first.userInfo, first.userPrefs, first.userPrefsTemp].forEach((store) => store.save());
    // Proves there was a session entry to clear; without it the final null check could pass on a
    // save that wrote nothing.
    expect(storage.session.getItem('VantelioPrefsTemp')).not.toBeNull();

    const next = createStores(storage);
    expect(next.userInfo.count).toBe(1);
    expect(next.userPrefs.records.map((prefs) => prefs.id)).toEqual(['dr.martin', 'dr.durand']);
    expect(next.userPrefsTemp.count).toBe(0);
    expect(storage.session.getItem('VantelioPrefsTemp')).toBeNull();
  });

  // The second text parses as JSON but is a single object, whereas a store saves an array.
  it.each(['not json', '{"id":"u-1"}', ''])('start empty from an unreadable entry (%j)', (text) => {
    const storage = memoryStorage();
    storage.persistent.setItem('Vantelio', text);
    expect(createStores(storage).userInfo.count).toBe(0);
  });
});

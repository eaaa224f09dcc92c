// Storage is outside input: whatever a key holds, the stores start, keep what they can read, and
// a write that storage refuses leaves the application working with what it holds in memory.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createPrePublishInfoStore } from '../../src/app/library/share/publish/PrePublishInfoStore';
import { PushChoices } from '../../src/app/notifications/PushChoices';
import { createStores } from '../../src/app/shared/records/createStores';
import { createStatsStores } from '../../src/app/statistics/statsStores';
import { readStoredPrefs, readStoredUser } from '../../src/app/shared/records/storedRecords';
import { MemoryArea, memoryStorage, type StorageAreas } from '../../src/platform/storage';
import { coreFixture, signInAnswer } from '../support/coreFixture';
import { hostile, parsed, type Shape } from '../support/hostileAnswers';
import { PROPERTY_TIMEOUT_MS } from '../support/wellFormedRecords';
import { flush } from '../support/flush';

/**
 * A user and preferences in readable form. They serve as the records that must survive beside
 * garbage, and GOOD_PREFS also as material for the broken texts.
 */
const GOOD_USER = { id: 'u-1', username: 'dr.martin', login: 'dr.martin', registerToPush: 1, limited: 2, sites: [] };
const GOOD_PREFS = { id: 'dr.martin', selectedSiteId: 101, displayHelp: false };

/** What every key may hold after a crash, a downgrade or a hand in the developer tools. */
const GARBAGE: ReadonlyArray<readonly [name: string, text: string]> = [
  ['not JSON', 'garbage{'],
  ['truncated JSON', JSON.stringify([GOOD_PREFS, GOOD_PREFS]).slice(0, 30)],
  ['a list of null', '[null]'],
  ['a list of scalars and lists', '[1,"x",true,[],[{}]]'],
  ['an object instead of a list', JSON.stringify(GOOD_PREFS)],
  ['null', 'null'],
  ['a number', '42'],
  ['records without id or user name', '[{},{"id":""},{"username":5},{"id":{"x":1}}]'],
  ['a huge text', JSON.stringify(['x'.repeat(3_000_000)])],
  ['deep nesting', '['.repeat(5000) + ']'.repeat(5000)],
];

/**
 * The text is put in place before any store exists, because the tests check what the stores read
 * as they are created.
 */
function storageWith(key: string, text: string): StorageAreas {
  const storage = memoryStorage();
  storage.persistent.setItem(key, text);
  return storage;
}

describe('stored garbage', () => {
  it.each(GARBAGE)('under "Vantelio" (%s): no user is read back', (_name, text) => {
    expect(createStores(storageWith('Vantelio', text)).userInfo.count).toBe(0);
  });

  it.each(GARBAGE)('under "VantelioPrefs" (%s): no preferences are read back', (_name, text) => {
    expect(createStores(storageWith('VantelioPrefs', text)).userPrefs.count).toBe(0);
  });

  it.each(['VantelioPrefsTemp', 'searchCriteria'])('under the per-launch key "%s": dropped at start', (key) => {
    const storage = memoryStorage();
    GARBAGE.forEach(([, text]) => storage.session.setItem(key, text));
    const stores = createStores(storage);
    // The key itself must be gone, not just overwritten with an empty list.
    expect(storage.session.getItem(key)).toBeNull();
    expect([stores.userPrefsTemp.count, stores.searchCriteria.count]).toEqual([0, 0]);
  });

  it.each(GARBAGE)('under "VantelioPush" (%s): push counts as wanted, and a choice is written over the garbage', (_name, text) => {
    const storage = storageWith('VantelioPush', text);
    const choices = new PushChoices(storage.persistent);
    // Garbage holds no readable refusal, and without one push counts as wanted.
    expect(choices.wanted('dr.martin')).toBe(true);
    choices.choose('dr.martin', false);
    // A new PushChoices has to read the choice back from storage, which proves it was written and
    // not merely remembered by the first one.
    expect(new PushChoices(storage.persistent).wanted('dr.martin')).toBe(false);
    expect(JSON.parse(storage.persistent.getItem('VantelioPush') ?? '')).toEqual([{ id: 'dr.martin', enabled: false }]);
  });

  it('under "VantelioPush", a choice keeps its user and its yes or no, and nothing that came with them', () => {
    const storage = storageWith('VantelioPush', JSON.stringify([{ id: 'dr.leroy', enabled: false, junk: 'x'.repeat(1_000_000) }]));
    new PushChoices(storage.persistent).choose('dr.martin', true);
    // The entry of dr.leroy is rewritten with its two known fields, so a million characters of
    // junk are not carried along with each later choice.
    expect(JSON.parse(storage.persistent.getItem('VantelioPush') ?? '')).toEqual([{ id: 'dr.leroy', enabled: false }, { id: 'dr.martin', enabled: true }]);
  });

  it("under the features' per-launch keys: dropped as their stores are created", () => {
    const keys = ['VantelioPrePublishInfo', 'statsProxy', 'vpmProxy', 'dpmProxy'];
    for (const [, text] of GARBAGE) {
      // Each text gets a storage of its own, so the stores of one round cannot have cleaned up for
      // the next.
      const storage = memoryStorage();
      keys.forEach((key) => storage.session.setItem(key, text));
      // One store from createPrePublishInfoStore and three from createStatsStores, which gives the
      // four counts compared below.
      const stores = [createPrePublishInfoStore(storage.session), ...Object.values(createStatsStores(storage.session))];
      expect(keys.map((key) => storage.session.getItem(key))).toEqual(keys.map(() => null));
      expect(stores.map((store) => store.count)).toEqual([0, 0, 0, 0]);
    }
  });

  it('keeps the readable records beside unreadable ones, on every key', () => {
    const storage = memoryStorage();
    storage.persistent.setItem('Vantelio', JSON.stringify([null, 7, GOOD_USER]));
    storage.persistent.setItem('VantelioPrefs', JSON.stringify([null, { id: 3 }, GOOD_PREFS, 'x']));
    // The refusal of dr.leroy is the text 'false' and not a boolean, so it is ignored and push
    // stays wanted. The entry without an id must not count as a refusal for the empty user name
    // either.
    storage.persistent.setItem('VantelioPush', JSON.stringify([null, { id: 'dr.leroy', enabled: 'false' }, { id: 'dr.martin', enabled: false }, { enabled: false }]));
    const choices = new PushChoices(storage.persistent);
    expect([choices.wanted('dr.martin'), choices.wanted('dr.leroy'), choices.wanted('')]).toEqual([false, true, true]);
    const stores = createStores(storage);
    // One bad entry must not cost its neighbours: null, 7, 'x' and the preferences whose id is the
    // number 3 are dropped, and the good records remain.
    expect(stores.userInfo.records.map((user) => user.username)).toEqual(['dr.martin']);
    expect(stores.userPrefs.records.map((prefs) => prefs.id)).toEqual(['dr.martin']);
  });

  it('reads fields of the wrong form as absent or as their default', () => {
    // A missing id is taken from the user name. The text '1' is no number, so registerToPush
    // becomes -1, and 2.5 is not whole, so limited becomes 0. Of the sites only the object
    // remains, its id 7 turned into '7' and its list of names left out.
    expect(
      readStoredUser({ username: 'dr.martin', firstname: { x: 1 }, registerToPush: '1', limited: 2.5, sites: [null, { id: 7, name: ['x'] }, 'x'] }),
    ).toEqual(expect.objectContaining({ id: 'dr.martin', username: 'dr.martin', firstname: undefined, registerToPush: -1, limited: 0, sites: [{ id: '7' }] }));
    // The text 'false' is not a boolean, so displayHelp falls back to true. Specialities keep 3
    // and '5', as numbers and texts both pass, while 'Card' is no list and an object no site id.
    expect(readStoredPrefs({ id: 'dr.martin', displayHelp: 'false', specialities: [3, { id: 4 }, '5', null], formats: 'Card', selectedSiteId: {} })).toEqual(
      expect.objectContaining({ displayHelp: true, specialities: [3, '5'], formats: undefined, selectedSiteId: undefined }),
    );
  });
});

/** A storage area that refuses every write, as a full quota does. */
class FullArea extends MemoryArea {
  /**
   * Throws the kind of error browsers raise for a full quota. Reading is inherited unchanged, so
   * it finds nothing that was written through setItem.
   */
  override setItem(): void {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  }
}

/**
 * The form expected of each field, from which the hostile generator is given its starting point.
 * Sites are nested records with a shape of their own.
 */
const STORED_USER: Shape = {
  fields: {
    id: 'text', username: 'text', login: 'text', firstname: 'text', subscribedNL: 'flag', specialityId: 'text',
    registerToPush: 'number', limited: 'number', sites: { list: { fields: { id: 'text', name: 'text', completion: 'text' } } },
  },
};
const STORED_PREFS: Shape = {
  fields: { id: 'text', selectedSiteId: 'number', selectedSiteUrl: 'text', specialities: { list: 'number' }, statuses: { list: 'number' }, displayHelp: 'flag' },
};

// Ten thousand runs, each creating a full set of stores, need more time than a usual test, hence
// the separate timeout.
describe('generated stored records', { timeout: PROPERTY_TIMEOUT_MS }, () => {
  it('read as well-formed records or none, over 10000 each', () => {
    fc.assert(
      fc.property(hostile({ list: STORED_USER }), hostile({ list: STORED_PREFS }), (users, prefs) => {
        // A new storage for each run keeps records of one run from being read in the next.
        const storage = memoryStorage();
        storage.persistent.setItem('Vantelio', JSON.stringify(parsed(users)));
        storage.persistent.setItem('VantelioPrefs', JSON.stringify(parsed(prefs)));
        const stores = createStores(storage);
        // When no record is readable the loops have nothing to go through and the run passes,
        // which is the "or none" of the title. What is read must hold to the form.
        for (const user of stores.userInfo.records) {
          // Number.isInteger also turns down NaN, infinities and numbers held as text, so a
          // default must have replaced them.
          expect([typeof user.username, user.username !== '', Number.isInteger(user.registerToPush), Number.isInteger(user.limited)]).toEqual(['string', true, true, true]);
          expect(user.sites.every((site) => typeof site.id === 'string')).toBe(true);
        }
        for (const record of stores.userPrefs.records) {
          expect([typeof record.id, typeof record.displayHelp]).toEqual(['string', 'boolean']);
          for (const list of [record.specialities, record.statuses]) {
            // An absent list is allowed and counts as empty. Ids may be numbers or texts, as
            // readStoredPrefs keeps both.
            expect((list ?? []).every((id) => typeof id === 'string' || typeof id === 'number')).toBe(true);
          }
        }
      }),
      { numRuns: 10_000 },
    );
  });
});

describe('a write that storage refuses', () => {
  it('leaves the records in memory and says so', () => {
    const stores = createStores({ persistent: new FullArea(), session: new FullArea() });
    stores.userPrefs.add(GOOD_PREFS);
    // The refusal is reported as false instead of an exception, so callers can go on, and the
    // record added before stays available.
    expect(stores.userPrefs.save()).toBe(false);
    expect(stores.userPrefs.getById('dr.martin')).toEqual(GOOD_PREFS);
  });

  it('lets a sign-in with huge fields finish: the user lands on the first screen and the login screen is unmasked', async () => {
    // Both areas refuse writes, so whatever the sign-in keeps has to come from memory.
    const f = coreFixture({ storage: { persistent: new FullArea(), session: new FullArea() } });
    const huge = 'é'.repeat(1_000_000);
    f.login.events.fire('signInCommand', f.login, 'dr.martin', 'S3cret!');
    f.backOffice.succeed(signInAnswer({ firstname: huge, lastname: huge, speciality: huge, dashboardURL: huge }), '/ws/logPhysicianIn');
    // Runs the timers due without delay and then lets pending promises settle, so that the sign-in
    // has finished before its outcome is checked.
    f.timers.advance(0);
    await flush();
    expect(f.masks.masked.size).toBe(0);
    expect(f.screens.front).toBe(f.main);
    // The full million characters are still there, since the failed write must not shorten or drop
    // the record in memory.
    expect(f.ctx.stores.userInfo.first()?.firstname).toBe(huge);
    // The password is kept apart from the two storage areas, so their refusal does not stop it
    // from being saved.
    expect(f.credentials.saved.get('dr.martin')).toBe('S3cret!');
  });

  it('lets "VantelioPrefs" holding [null] sign in, and the next user write their preferences', async () => {
    const storage = memoryStorage();
    storage.persistent.setItem('VantelioPrefs', '[null]');
    const f = coreFixture({ storage });
    f.login.events.fire('signInCommand', f.login, 'dr.martin', 'S3cret!');
    f.backOffice.succeed(signInAnswer(), '/ws/logPhysicianIn');
    await flush();
    expect(f.screens.front).toBe(f.main);
    // The null entry is gone after the write. The list holds the new user's record alone, with
    // displayHelp at its default of true.
    expect(JSON.parse(storage.persistent.getItem('VantelioPrefs') ?? '')).toEqual([{ id: 'dr.martin', displayHelp: true }]);
  });
});

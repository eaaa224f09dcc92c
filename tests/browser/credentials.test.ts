/*
 * Checks how passwords are kept in the browser, against the real IndexedDB and Web Crypto. The
 * tests save, read and remove through BrowserCredentials, then open the same database by name to
 * look at what is stored. Each test asks for its own database name, which is also what lets a
 * second instance read what a first one saved.
 */
import { describe, expect, it } from 'vitest';
import { BrowserCredentials } from '../../src/platform/browserCredentials';
import { containsText, everyIndexedDbValue, freshCredentialsDb } from '../support/appHarness';

/**
 * Accents and a space make the round trip depend on the text encoding as well.
 */
const SECRET = 'Très-S3cret ünïcode';

/**
 * Call it after a save: opening a database that does not exist yet would create it without the
 * "secrets" store, and the transaction would throw. A failed open is not handled and would leave
 * the test waiting until it times out.
 */
async function rawSecrets(name: string): Promise<Map<string, { iv: Uint8Array; data: ArrayBuffer }>> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
  });
  const store = db.transaction('secrets').objectStore('secrets');
  // Both requests are made before anything is awaited, while the transaction is still active. Both
  // answer in key order, so the key and the value at one index belong together.
  const [keys, values] = await Promise.all(
    [store.getAllKeys(), store.getAll()].map((request) => new Promise<unknown[]>((resolve) => (request.onsuccess = () => resolve(request.result)))),
  );
  db.close();
  return new Map(keys.map((key, index) => [String(key), values[index] as { iv: Uint8Array; data: ArrayBuffer }]));
}

describe('BrowserCredentials', () => {
  it('reads back what it saved, and nothing once removed', async () => {
    const credentials = new BrowserCredentials(freshCredentialsDb());
    await credentials.save('dr.martin', SECRET);
    expect(await credentials.read('dr.martin')).toBe(SECRET);
    expect(await credentials.read('dr.durand')).toBeNull();
    await credentials.remove('dr.martin');
    expect(await credentials.read('dr.martin')).toBeNull();
  });

  it('keeps only ciphertext at rest, with a fresh IV at every write', async () => {
    const name = freshCredentialsDb();
    const credentials = new BrowserCredentials(name);
    await credentials.save('dr.martin', SECRET);
    const first = (await rawSecrets(name)).get('dr.martin');
    await credentials.save('dr.martin', SECRET);
    const second = (await rawSecrets(name)).get('dr.martin');
    // Without this check, a single missing record would pass as different, because of the empty
    // fallbacks below.
    expect(first && second).toBeTruthy();
    expect([...(first?.iv ?? [])]).not.toEqual([...(second?.iv ?? [])]);
    expect(new Uint8Array(first?.data ?? new ArrayBuffer(0))).not.toEqual(new Uint8Array(second?.data ?? new ArrayBuffer(0)));
    expect((await everyIndexedDbValue()).filter((value) => containsText(value, SECRET))).toEqual([]);
  });

  it('keeps its key out of reach of the page', async () => {
    const name = freshCredentialsDb();
    await new BrowserCredentials(name).save('dr.martin', SECRET);
    // The count is checked first, since the loop would pass without testing anything if no key
    // were found.
    const keys = (await everyIndexedDbValue()).filter((value): value is CryptoKey => value instanceof CryptoKey);
    expect(keys.length).toBeGreaterThan(0);
    for (const key of keys) {
      expect(key.extractable).toBe(false);
      // A key that is not extractable can be used and stored, but its bytes cannot be exported.
      await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    }
  });

  it('reads nothing from a sealed password moved under another name', async () => {
    const name = freshCredentialsDb();
    const credentials = new BrowserCredentials(name);
    await credentials.save('dr.martin', SECRET);
    const sealed = (await rawSecrets(name)).get('dr.martin');
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
    });
    const transaction = db.transaction('secrets', 'readwrite');
    // The record is copied unchanged and only its name differs, so the null below shows that a
    // sealed password is tied to the name it was saved under.
    transaction.objectStore('secrets').put(sealed, 'intrus');
    // The copy must be committed before it is read through another connection.
    await new Promise((resolve) => (transaction.oncomplete = resolve));
    db.close();
    expect(await new BrowserCredentials(name).read('intrus')).toBeNull();
  });

  it('never lets a delete overtake the save asked before it', async () => {
    const credentials = new BrowserCredentials(freshCredentialsDb());
    // Neither call is awaited before the other is made, so the order has to come from the class
    // itself.
    const save = credentials.save('dr.martin', SECRET);
    const remove = credentials.remove('dr.martin');
    await Promise.all([save, remove]);
    expect(await credentials.read('dr.martin')).toBeNull();
  });
});

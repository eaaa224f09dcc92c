// Credential store of the browser: each password is sealed with AES-GCM under a key that cannot be
// exported, kept with the sealed passwords in IndexedDB. A fresh IV per write; the user name is
// bound to its ciphertext as additional data, so a sealed password cannot be moved to another name.
import type { CredentialStore } from './credentials';

export const CREDENTIALS_DB = 'orvella-credentials';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_ID = 'password-key';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openAt(name: string, version?: number): Promise<IDBDatabase> {
  const request = indexedDB.open(name, version);
  request.onupgradeneeded = () => {
    for (const store of [KEYS, SECRETS]) {
      if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
    }
  };
  return promised(request);
}

/** The database with both its stores; one left by something else without them gets them added. */
async function openDatabase(name: string): Promise<IDBDatabase> {
  const db = await openAt(name);
  if (db.objectStoreNames.contains(KEYS) && db.objectStoreNames.contains(SECRETS)) return db;
  const version = db.version + 1;
  db.close();
  return openAt(name, version);
}

/** A key this store can seal and unseal with; anything else under its name is garbage. */
function isPasswordKey(value: unknown): value is CryptoKey {
  return (
    value instanceof CryptoKey &&
    value.algorithm.name === 'AES-GCM' &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

const encoder = new TextEncoder();

export class BrowserCredentials implements CredentialStore {
  private database: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;
  /** Operations run one after the other: a sign-out's delete never overtakes the save before it. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly databaseName = CREDENTIALS_DB) {}

  save(username: string, password: string): Promise<void> {
    return this.inTurn(() => this.seal(username, password));
  }

  read(username: string): Promise<string | null> {
    return this.inTurn(() => this.unseal(username));
  }

  remove(username: string): Promise<void> {
    return this.inTurn(async () => {
      const transaction = (await this.db()).transaction(SECRETS, 'readwrite');
      transaction.objectStore(SECRETS).delete(username);
      await done(transaction);
    });
  }

  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async seal(username: string, password: string): Promise<void> {
    const key = await this.passwordKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(username) },
      key,
      encoder.encode(password),
    );
    const sealed: Sealed = { iv, data };
    const transaction = (await this.db()).transaction(SECRETS, 'readwrite');
    transaction.objectStore(SECRETS).put(sealed, username);
    await done(transaction);
  }

  private async unseal(username: string): Promise<string | null> {
    const transaction = (await this.db()).transaction(SECRETS, 'readonly');
    const sealed = (await promised(transaction.objectStore(SECRETS).get(username))) as Sealed | undefined;
    if (!sealed) return null;
    // Anything that does not decrypt (garbage of any shape included) is no stored password.
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(username) },
        await this.passwordKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone, or tampered with: as good as no stored password.
      return null;
    }
  }

  // A failed opening is tried again at the next operation, not kept as the answer for the run.
  private db(): Promise<IDBDatabase> {
    this.database ??= openDatabase(this.databaseName).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  private passwordKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.db();
    const held: unknown = await promised(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(KEY_ID));
    if (isPasswordKey(held)) return held;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const transaction = db.transaction(KEYS, 'readwrite');
    // add, not put: should two tabs race, the first key stays and the loser reads it back. Garbage
    // under the key's name is replaced: nothing sealed with it can be read anyway.
    if (held === undefined) transaction.objectStore(KEYS).add(key, KEY_ID);
    else transaction.objectStore(KEYS).put(key, KEY_ID);
    try {
      await done(transaction);
      return key;
    } catch {
      const stored: unknown = await promised(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(KEY_ID));
      if (!isPasswordKey(stored)) throw new Error('no usable password key');
      return stored;
    }
  }
}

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

function openDatabase(name: string): Promise<IDBDatabase> {
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(SECRETS);
  };
  return promised(request);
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

  private db(): Promise<IDBDatabase> {
    this.database ??= openDatabase(this.databaseName);
    return this.database;
  }

  private passwordKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey();
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.db();
    const held = (await promised(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(KEY_ID))) as
      | CryptoKey
      | undefined;
    if (held) return held;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const transaction = db.transaction(KEYS, 'readwrite');
    // add, not put: should two tabs race, the first key stays and the loser reads it back.
    transaction.objectStore(KEYS).add(key, KEY_ID);
    try {
      await done(transaction);
      return key;
    } catch {
      const stored = await promised(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(KEY_ID));
      return stored as CryptoKey;
    }
  }
}

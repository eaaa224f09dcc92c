// Where the copies of the back office's answers are kept for reading without network, per user:
// IndexedDB in the app, memory in tests. A plain keyed store; what is kept, and for how long, is
// decided above it.

export interface StoredCopy {
  /** The answer under its root key, as it came; or a picture's bytes (a Blob). */
  data: unknown;
  /** When it was stored, ms since the epoch. */
  savedAt: number;
  /** Its size as stored, in bytes (about). */
  size: number;
  /** The addresses of the pictures it shows, each kept under a key of its own. */
  pictures?: readonly string[];
}

export interface CopyListing {
  key: string;
  savedAt: number;
  size: number;
  pictures?: readonly string[];
}

const listing = (key: string, { savedAt, size, pictures }: StoredCopy): CopyListing => ({ key, savedAt, size, ...(pictures ? { pictures } : {}) });

export interface OfflineStore {
  read(user: string, key: string): Promise<StoredCopy | undefined>;
  write(user: string, key: string, copy: StoredCopy): Promise<void>;
  /** Every copy of the user, without their data. */
  list(user: string): Promise<CopyListing[]>;
  remove(user: string, keys: readonly string[]): Promise<void>;
  /** Every copy of the user goes. */
  dropUser(user: string): Promise<void>;
  /** Every copy of every user goes. */
  clear(): Promise<void>;
}

export class MemoryOfflineStore implements OfflineStore {
  private readonly users = new Map<string, Map<string, StoredCopy>>();

  private of(user: string): Map<string, StoredCopy> {
    let copies = this.users.get(user);
    if (!copies) this.users.set(user, (copies = new Map()));
    return copies;
  }

  async read(user: string, key: string): Promise<StoredCopy | undefined> {
    return this.users.get(user)?.get(key);
  }

  async write(user: string, key: string, copy: StoredCopy): Promise<void> {
    this.of(user).set(key, copy);
  }

  async list(user: string): Promise<CopyListing[]> {
    return [...(this.users.get(user) ?? [])].map(([key, copy]) => listing(key, copy));
  }

  async remove(user: string, keys: readonly string[]): Promise<void> {
    for (const key of keys) this.users.get(user)?.delete(key);
  }

  async dropUser(user: string): Promise<void> {
    this.users.delete(user);
  }

  async clear(): Promise<void> {
    this.users.clear();
  }
}

export const OFFLINE_DB = 'orvella-offline';
const COPIES = 'copies';
const BY_USER = 'byUser';

interface CopyRow extends StoredCopy {
  user: string;
  key: string;
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** The copies in IndexedDB, one row a copy under [user, key], found by user through an index. */
export class IndexedDbOfflineStore implements OfflineStore {
  private opened: Promise<IDBDatabase> | undefined;

  constructor(private readonly name = OFFLINE_DB) {}

  private db(): Promise<IDBDatabase> {
    this.opened ??= (() => {
      const request = indexedDB.open(this.name, 1);
      request.onupgradeneeded = () => {
        const copies = request.result.createObjectStore(COPIES, { keyPath: ['user', 'key'] });
        copies.createIndex(BY_USER, 'user');
      };
      return promised(request);
    })();
    // A database that failed to open is tried again at the next use.
    this.opened.catch(() => (this.opened = undefined));
    return this.opened;
  }

  private async run(mode: IDBTransactionMode, work: (copies: IDBObjectStore) => void): Promise<void> {
    const transaction = (await this.db()).transaction(COPIES, mode);
    work(transaction.objectStore(COPIES));
    await done(transaction);
  }

  async read(user: string, key: string): Promise<StoredCopy | undefined> {
    const store = (await this.db()).transaction(COPIES, 'readonly').objectStore(COPIES);
    const row = (await promised(store.get([user, key]))) as CopyRow | undefined;
    return row ? { data: row.data, savedAt: row.savedAt, size: row.size, ...(row.pictures ? { pictures: row.pictures } : {}) } : undefined;
  }

  write(user: string, key: string, copy: StoredCopy): Promise<void> {
    return this.run('readwrite', (copies) => copies.put({ user, key, ...copy } satisfies CopyRow));
  }

  async list(user: string): Promise<CopyListing[]> {
    const found: CopyListing[] = [];
    const index = (await this.db()).transaction(COPIES, 'readonly').objectStore(COPIES).index(BY_USER);
    await new Promise<void>((resolve, reject) => {
      const cursor = index.openCursor(IDBKeyRange.only(user));
      cursor.onerror = () => reject(cursor.error ?? new Error('IndexedDB cursor failed'));
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (!at) return resolve();
        const row = at.value as CopyRow;
        found.push(listing(row.key, row));
        at.continue();
      };
    });
    return found;
  }

  remove(user: string, keys: readonly string[]): Promise<void> {
    return this.run('readwrite', (copies) => {
      for (const key of keys) copies.delete([user, key]);
    });
  }

  dropUser(user: string): Promise<void> {
    return this.run('readwrite', (copies) => copies.delete(IDBKeyRange.bound([user], [user, []])));
  }

  clear(): Promise<void> {
    return this.run('readwrite', (copies) => copies.clear());
  }
}

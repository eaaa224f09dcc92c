// The copies of the back office's answers kept for reading without network, per user: at most
// `maxBytes` a user (the oldest go first), none older than `maxAgeMs`, and of the document list
// only the pages of the last query. The store below does the keeping.
import type { CopyListing, OfflineStore, StoredCopy } from '../../../platform/offlineStore';

export const OFFLINE_BYTES_PER_USER = 25 * 1024 * 1024;
export const OFFLINE_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

export interface OfflineCopiesOptions {
  store: OfflineStore;
  now: () => number;
  maxBytes?: number;
  maxAgeMs?: number;
}

/**
 * The family a key belongs to, of which only one group is kept: the pages of one list query
 * ("list|<query without its page>") replace those of another.
 */
function listGroup(key: string): string | undefined {
  return key.startsWith('list|') ? key.replace(/&(?:currentPage|page)=\d+$/, '') : undefined;
}

export class OfflineCopies {
  private readonly store: OfflineStore;
  private readonly now: () => number;
  private readonly maxBytes: number;
  private readonly maxAgeMs: number;
  /** Writes of a user run one after another, each seeing the previous ones. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(options: OfflineCopiesOptions) {
    this.store = options.store;
    this.now = options.now;
    this.maxBytes = options.maxBytes ?? OFFLINE_BYTES_PER_USER;
    this.maxAgeMs = options.maxAgeMs ?? OFFLINE_MAX_AGE_MS;
  }

  private then<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** Keeps `data` as the user's copy under `key`, then makes the user's copies fit the bounds. */
  keep(user: string, key: string, data: unknown): Promise<void> {
    return this.then(async () => {
      const size = 2 * JSON.stringify(data).length;
      // A copy larger than the whole allowance is not kept.
      if (size > this.maxBytes) return;
      const copy: StoredCopy = { data, savedAt: this.now(), size };
      await this.store.write(user, key, copy);
      await this.store.remove(user, this.surplus(await this.store.list(user), key));
    });
  }

  /** The user's copy under `key`, when there is one young enough. */
  read(user: string, key: string): Promise<StoredCopy | undefined> {
    return this.then(async () => {
      const copy = await this.store.read(user, key);
      return copy && this.now() - copy.savedAt <= this.maxAgeMs ? copy : undefined;
    });
  }

  /** Every copy of the user goes: at sign-out, and when another user signs in. */
  dropUser(user: string): Promise<void> {
    return this.then(() => this.store.dropUser(user));
  }

  clear(): Promise<void> {
    return this.then(() => this.store.clear());
  }

  /** The keys to drop so that what is left fits: too old, another list query, then the oldest. */
  private surplus(listing: CopyListing[], kept: string): string[] {
    const group = listGroup(kept);
    const tooOld = this.now() - this.maxAgeMs;
    const drop = new Set<string>();
    for (const copy of listing) {
      const otherList = group !== undefined && listGroup(copy.key) !== undefined && listGroup(copy.key) !== group;
      if (copy.savedAt < tooOld || otherList) drop.add(copy.key);
    }
    let total = listing.filter((copy) => !drop.has(copy.key)).reduce((sum, copy) => sum + copy.size, 0);
    const oldestFirst = listing.filter((copy) => !drop.has(copy.key) && copy.key !== kept).sort((a, b) => a.savedAt - b.savedAt);
    for (const copy of oldestFirst) {
      if (total <= this.maxBytes) break;
      drop.add(copy.key);
      total -= copy.size;
    }
    return [...drop];
  }
}

// The copies of the back office's answers kept for reading without network, per user: at most
// `maxBytes` a user (the oldest go first), none older than `maxAgeMs`, and of the document list
// only the pages of the last query. The pictures a copy shows are kept beside it, each once under
// its address, counted in the same allowance, and they go with the last copy that shows them.
// The store below does the keeping.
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

const PICTURE = 'picture|';
const pictureKey = (address: string) => PICTURE + address;
const isPicture = (key: string) => key.startsWith(PICTURE);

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

  /**
   * Keeps `data` as the user's copy under `key`, showing the pictures at `pictures`, then makes the
   * user's copies fit the bounds. Gives the addresses of those pictures not kept yet.
   */
  keep(user: string, key: string, data: unknown, pictures: readonly string[] = []): Promise<string[]> {
    return this.then(async () => {
      const size = 2 * JSON.stringify(data).length;
      // A copy larger than the whole allowance is not kept.
      if (size > this.maxBytes) return [];
      const copy: StoredCopy = { data, savedAt: this.now(), size, ...(pictures.length > 0 ? { pictures: [...new Set(pictures)] } : {}) };
      await this.store.write(user, key, copy);
      const listing = await this.store.list(user);
      await this.store.remove(user, this.surplus(listing, key));
      const kept = new Set(listing.map((held) => held.key));
      return (copy.pictures ?? []).filter((address) => !kept.has(pictureKey(address)));
    });
  }

  /** Keeps a picture that a copy of the user shows (none: it is not kept), within the bounds. */
  keepPicture(user: string, address: string, picture: Blob): Promise<void> {
    return this.then(async () => {
      const key = pictureKey(address);
      const shown = (await this.store.list(user)).some((copy) => copy.pictures?.includes(address));
      if (!shown || picture.size > this.maxBytes) return;
      await this.store.write(user, key, { data: picture, savedAt: this.now(), size: picture.size });
      await this.store.remove(user, this.surplus(await this.store.list(user), key));
    });
  }

  /** The user's pictures kept of those at `addresses`, by address. */
  readPictures(user: string, addresses: readonly string[]): Promise<Map<string, Blob>> {
    return this.then(async () => {
      const found = new Map<string, Blob>();
      for (const address of addresses) {
        const copy = await this.store.read(user, pictureKey(address));
        if (copy?.data instanceof Blob) found.set(address, copy.data);
      }
      return found;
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

  /**
   * The keys to drop so that what is left fits: too old, another list query, then the oldest, each
   * with the pictures that no copy left shows.
   */
  private surplus(listing: CopyListing[], kept: string): string[] {
    const group = listGroup(kept);
    const tooOld = this.now() - this.maxAgeMs;
    const copies = listing.filter((copy) => !isPicture(copy.key));
    const pictureSizes = new Map(listing.filter((copy) => isPicture(copy.key)).map((picture) => [picture.key, picture.size]));
    const drop = new Set<string>();
    for (const copy of copies) {
      const otherList = group !== undefined && listGroup(copy.key) !== undefined && listGroup(copy.key) !== group;
      if (copy.savedAt < tooOld || otherList) drop.add(copy.key);
    }
    /** The copies left and the pictures they show, with their weight. */
    const left = () => {
      const shown = new Set(copies.filter((copy) => !drop.has(copy.key)).flatMap((copy) => (copy.pictures ?? []).map(pictureKey)));
      const pictures = [...pictureSizes].filter(([key]) => shown.has(key));
      const weight = copies.filter((copy) => !drop.has(copy.key)).reduce((sum, copy) => sum + copy.size, 0) + pictures.reduce((sum, [, size]) => sum + size, 0);
      return { shown, weight };
    };
    const keptCopy = isPicture(kept) ? undefined : kept;
    const oldestFirst = copies.filter((copy) => !drop.has(copy.key) && copy.key !== keptCopy).sort((a, b) => a.savedAt - b.savedAt);
    for (const copy of oldestFirst) {
      if (left().weight <= this.maxBytes) break;
      drop.add(copy.key);
    }
    const { shown } = left();
    for (const key of pictureSizes.keys()) if (!shown.has(key)) drop.add(key);
    return [...drop];
  }
}

import type { KeyValueArea } from '../../../platform/storage';
import { readStoredRecord } from './storedRecords';

export interface StoredRecord {
  id: string;
}

/**
 * Holds records of one type. Changes stay in memory until the owner calls save(), which writes
 * the whole store to its storage area (when it has one) as JSON. Storage never stops the
 * application: records it cannot read are dropped, and a write it refuses (a full quota, say)
 * leaves the records in memory, where the application goes on with them.
 */
export class Store<T extends StoredRecord> {
  private items: T[] = [];

  constructor(
    private readonly area: KeyValueArea | null = null,
    readonly storageKey: string | null = null,
    /** What of a record reaches storage (the user record leaves its password out). */
    private readonly toStored: (record: T) => unknown = (record) => record,
    /** Reads one stored record back; undefined drops it. */
    private readonly fromStored: (value: unknown) => T | undefined = readStoredRecord,
  ) {}

  /** Reads the records back from storage; a missing or unreadable entry gives an empty store. */
  load(): void {
    this.items = [];
    if (!this.area || !this.storageKey) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(this.area.getItem(this.storageKey) ?? '[]');
    } catch {
      return;
    }
    if (!Array.isArray(parsed)) return;
    this.items = parsed.map(this.fromStored).filter((record): record is T => record !== undefined);
  }

  /** Writes the records; false when storage refused them (they stay in memory all the same). */
  save(): boolean {
    if (!this.area || !this.storageKey) return true;
    try {
      this.area.setItem(this.storageKey, JSON.stringify(this.items.map(this.toStored)));
      return true;
    } catch {
      return false;
    }
  }

  get records(): readonly T[] {
    return this.items;
  }

  get count(): number {
    return this.items.length;
  }

  first(): T | undefined {
    return this.items[0];
  }

  at(index: number): T | undefined {
    return this.items[index];
  }

  indexOf(record: T): number {
    return this.items.indexOf(record);
  }

  /** Ids compare by value: a number and its text find the same record. */
  getById(id: string | number): T | undefined {
    const wanted = String(id);
    return this.items.find((record) => String(record.id) === wanted);
  }

  /** Adds records; a record whose id is already held replaces the held one in place. */
  add(...records: T[]): void {
    for (const record of records) {
      const index = this.items.findIndex((held) => String(held.id) === String(record.id));
      if (index >= 0) this.items[index] = record;
      else this.items.push(record);
    }
  }

  /** Appends records after those already held (paging), without any id lookup. */
  append(records: readonly T[]): void {
    this.items.push(...records);
  }

  setAll(records: readonly T[]): void {
    this.items = [...records];
  }

  remove(record: T): void {
    this.items = this.items.filter((held) => held !== record);
  }

  removeAll(): void {
    this.items = [];
  }
}

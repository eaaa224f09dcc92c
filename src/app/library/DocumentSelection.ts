// The one record of which documents of the list are ticked, in the order they were ticked. The
// rows draw their check picture from it; the share actions act on it.
import { Events } from '../../platform/events';
import type { DocumentInfo } from './DocumentInfo';

export interface DocumentSelectionEvents extends Record<string, unknown[]> {
  /** These records were ticked or unticked. */
  change: [changed: readonly DocumentInfo[]];
}

export class DocumentSelection {
  readonly events = new Events<DocumentSelectionEvents>();
  private ticked: DocumentInfo[] = [];

  /** Ticks the record, or unticks it when it is ticked. */
  toggle(record: DocumentInfo): void {
    this.ticked = this.has(record) ? this.ticked.filter((held) => held !== record) : [...this.ticked, record];
    this.events.fire('change', [record]);
  }

  has(record: DocumentInfo): boolean {
    return this.ticked.includes(record);
  }

  clear(): void {
    this.keepOnly(() => false);
  }

  get size(): number {
    return this.ticked.length;
  }

  /** The ticked documents' ids, in the order they were ticked. */
  ids(): string[] {
    return this.ticked.map((record) => record.id);
  }

  records(): readonly DocumentInfo[] {
    return [...this.ticked];
  }

  private keepOnly(keep: (record: DocumentInfo) => boolean): void {
    const dropped = this.ticked.filter((record) => !keep(record));
    if (dropped.length === 0) return;
    this.ticked = this.ticked.filter(keep);
    this.events.fire('change', dropped);
  }
}

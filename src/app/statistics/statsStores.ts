// The statistics' stores: the figures of the last answer of this launch, written to the per-launch
// storage each time they are emptied or filled, never read back.
import type { KeyValueArea } from '../../platform/storage';
import { createPerLaunchStore } from '../shared/records/perLaunch';
import type { Store } from '../shared/records/Store';
import type { StatInfo } from './StatInfo';
import type { Stats } from './Stats';

export interface StatsStores {
  stats: Store<Stats>;
  visitsPerMonth: Store<StatInfo>;
  docsPerMonth: Store<StatInfo>;
}

export function createStatsStores(session: KeyValueArea): StatsStores {
  return {
    stats: createPerLaunchStore<Stats>(session, 'statsProxy'),
    visitsPerMonth: createPerLaunchStore<StatInfo>(session, 'vpmProxy'),
    docsPerMonth: createPerLaunchStore<StatInfo>(session, 'dpmProxy'),
  };
}

/** Empties the store and writes it, then fills it and writes it again. */
export function replaceRecords<T extends { id: string }>(store: Store<T>, records: readonly T[]): void {
  store.removeAll();
  store.save();
  store.append(records);
  store.save();
}

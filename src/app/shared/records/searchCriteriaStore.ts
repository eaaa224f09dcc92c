// Store SearchCriteria: the criteria catalogue built from the first list answer of the launch.
import type { KeyValueArea } from '../../../platform/storage';
import type { SearchCriteria } from './SearchCriteria';
import type { Store } from './Store';
import { createPerLaunchStore } from './perLaunch';

export const SEARCH_CRITERIA_KEY = 'searchCriteria';

/** The catalogue's lists are stores themselves: storage gets their records. */
function storedCatalogue(record: SearchCriteria): unknown {
  return {
    id: record.id,
    searchAnd: record.searchAnd,
    specialities: record.specialities.records,
    pathologies: record.pathologies.records,
    thematics: record.thematics.records,
    formats: record.formats.records,
  };
}

export function createSearchCriteriaStore(session: KeyValueArea): Store<SearchCriteria> {
  return createPerLaunchStore<SearchCriteria>(session, SEARCH_CRITERIA_KEY, storedCatalogue);
}

import type { Store } from './Store';
import type { SimpleCriteria } from './SimpleCriteria';

/** The criteria catalogue, built once per launch from the first document-list answer. */
export interface SearchCriteria {
  id: string;
  searchAnd: unknown;
  specialities: Store<SimpleCriteria>;
  pathologies: Store<SimpleCriteria>;
  thematics: Store<SimpleCriteria>;
  formats: Store<SimpleCriteria>;
}

// The five criteria lists of the search screen: the catalogue's own lists of specialities,
// pathologies, thematics and formats, whose records keep the ticks, and the two statuses.
import { msg } from '../../i18n/app-fr_FR';
import type { SearchCriteria } from '../shared/records/SearchCriteria';
import { STATUS_NOT_PUBLISHED, STATUS_NOT_SELECTED, type SimpleCriteria } from '../shared/records/SimpleCriteria';
import { Store } from '../shared/records/Store';

/** The five families, in the order the screen shows them; also the names of the saved arrays. */
export const FAMILIES = ['specialities', 'pathologies', 'thematics', 'formats', 'statuses'] as const;
export type Family = (typeof FAMILIES)[number];

export type CriteriaLists = Readonly<Record<Family, Store<SimpleCriteria>>>;

/** The statuses list, made afresh with the screen: nothing ticked. */
export function statusCriteria(): Store<SimpleCriteria> {
  const statuses = new Store<SimpleCriteria>();
  statuses.setAll([
    { id: `status_${STATUS_NOT_PUBLISHED}`, docid: STATUS_NOT_PUBLISHED, value: msg('SEARCH_NOTPUBLISHED'), ticked: false },
    { id: `status_${STATUS_NOT_SELECTED}`, docid: STATUS_NOT_SELECTED, value: msg('SEARCH_NOTSELECTED'), ticked: false },
  ]);
  return statuses;
}

export function criteriaLists(catalogue: SearchCriteria): CriteriaLists {
  const { specialities, pathologies, thematics, formats } = catalogue;
  return { specialities, pathologies, thematics, formats, statuses: statusCriteria() };
}

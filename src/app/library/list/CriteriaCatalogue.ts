// The criteria catalogue (store "searchCriteria"): built once per launch from the first
// document-list answer that carries the specialities, pathologies and thematics.
import type { JsonObject } from '../../../platform/http';
import type { SearchCriteria } from '../../shared/records/SearchCriteria';
import type { SimpleCriteria } from '../../shared/records/SimpleCriteria';
import { Store } from '../../shared/records/Store';
import { asList, isObject, readFigure, readText } from '../../shared/answers';
import { formatCriteria } from './criteria';

/** Each list of the catalogue is a store of its own: its records are looked up by `id`. */
function criteriaList(records: readonly SimpleCriteria[]): Store<SimpleCriteria> {
  const list = new Store<SimpleCriteria>();
  list.setAll(records);
  return list;
}

/** Where each back-office list sits in the answer: filters[family][1][member]. */
const FAMILIES = [
  { family: 'specialities', member: 'speciality', prefix: 'speciality_' },
  { family: 'pathologies', member: 'pathology', prefix: 'pathology_' },
  { family: 'thematics', member: 'thematic', prefix: 'thematic_' },
] as const;

/** The criteria of one family, or undefined when the answer lacks its list or its second element. */
function readFamily(filters: JsonObject, family: string, member: string, prefix: string): SimpleCriteria[] | undefined {
  const list = filters[family];
  if (!Array.isArray(list) || list.length < 2 || !isObject(list[1])) return undefined;
  return asList(list[1][member])
    .filter(isObject)
    .flatMap((item) => {
      // A criterion is looked up and sent by its id: one without a usable id is left out.
      const docid = readFigure(item.id);
      if (docid === undefined) return [];
      return [{ id: prefix + String(docid), docid, value: readText(item.NODE_CONTENT) ?? '', ticked: false }];
    });
}

export class CriteriaCatalogue {
  /** Set once a build has finished; never set back during the launch. */
  listsInitialized = false;

  constructor(
    private readonly store: Store<SearchCriteria>,
    private readonly newId: () => string,
  ) {}

  /** Builds the catalogue from a document-list answer; false when the answer cannot build it. */
  initCriteriaStore(filters: JsonObject): boolean {
    this.store.removeAll();
    this.store.save();
    const [specialities, pathologies, thematics] = FAMILIES.map(({ family, member, prefix }) =>
      readFamily(filters, family, member, prefix),
    );
    if (!specialities || !pathologies || !thematics) return false;
    this.store.add({
      id: this.newId(),
      searchAnd: filters.searchAnd,
      specialities: criteriaList(specialities),
      pathologies: criteriaList(pathologies),
      thematics: criteriaList(thematics),
      formats: criteriaList(formatCriteria()),
    });
    this.store.save();
    this.listsInitialized = true;
    return true;
  }

  /**
   * The format of that id (a document's `type`), if it is one of the six. The formats are fixed,
   * so a document opened before any answer could build the catalogue still gets its label.
   */
  findFormat(typeId: string | undefined): SimpleCriteria | undefined {
    const formats = this.store.first()?.formats.records ?? formatCriteria();
    return formats.find((format) => format.id === typeId);
  }
}

// How the search screen's ticks and the saved criteria meet: the value each ticked row saves, the
// row each saved value ticks again, and the flags that usage tracking reports.
import type { SimpleCriteria } from '../shared/records/SimpleCriteria';
import type { UserPrefs } from '../shared/records/UserPrefs';
import { FAMILIES, type CriteriaLists, type Family } from './CriteriaLists';

export type SavedValue = string | number;
export type SavedCriteria = Record<Family, SavedValue[]>;

interface FamilyRule {
  /** What a ticked row saves. */
  saved(criterion: SimpleCriteria): SavedValue;
  /** The id of the row that a saved value ticks again. */
  rowId(value: SavedValue): string;
}

const byPrefix = (prefix: string): FamilyRule => ({ saved: (criterion) => criterion.docid, rowId: (value) => prefix + String(value) });

const RULES: Readonly<Record<Family, FamilyRule>> = {
  specialities: byPrefix('speciality_'),
  pathologies: byPrefix('pathology_'),
  thematics: byPrefix('thematic_'),
  // A format's docid is its picture: formats save their id, the back office's type name.
  formats: { saved: (criterion) => criterion.id, rowId: (value) => String(value) },
  statuses: byPrefix('status_'),
};

/**
 * Ticks the rows of the saved values. Rows already ticked stay ticked; a saved value that has no
 * row in this launch's catalogue is skipped.
 */
export function preselect(lists: CriteriaLists, prefs: UserPrefs | undefined): void {
  for (const family of FAMILIES) {
    for (const value of prefs?.[family] ?? []) {
      const row = lists[family].getById(RULES[family].rowId(value));
      if (row) row.ticked = true;
    }
  }
}

export function untickAll(lists: CriteriaLists): void {
  for (const family of FAMILIES) for (const row of lists[family].records) row.ticked = false;
}

/** The saved values of the ticked rows, in list order; a family with nothing ticked gives []. */
export function tickedCriteria(lists: CriteriaLists): SavedCriteria {
  const values = (family: Family) => lists[family].records.filter((row) => row.ticked).map(RULES[family].saved);
  return Object.fromEntries(FAMILIES.map((family) => [family, values(family)])) as SavedCriteria;
}

/** Replaces the record's five criteria arrays. */
export function writeCriteria(record: UserPrefs, criteria: SavedCriteria): void {
  for (const family of FAMILIES) record[family] = criteria[family];
}

/** Whether the record holds at least one criterion. */
export function holdsCriteria(record: UserPrefs | undefined): boolean {
  return FAMILIES.some((family) => (record?.[family]?.length ?? 0) > 0);
}

/** Leaves the record without any criterion. */
export function forgetCriteria(record: UserPrefs): void {
  for (const family of FAMILIES) record[family] = undefined;
}

/** Whether each family holds a criterion, as usage tracking reports it; none when clearing. */
export function trackingFlags(criteria?: SavedCriteria): [string, string, string, string, string] {
  const [specialities, pathologies, thematics, formats, statuses] = FAMILIES.map((family) =>
    String((criteria?.[family].length ?? 0) > 0),
  );
  return [specialities, pathologies, thematics, formats, statuses];
}

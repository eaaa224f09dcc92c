// The query string of the document list's first page, in the order the back office expects:
// the keyword alone, or the sort and the saved criteria; then the page size.
import type { Params } from '../../platform/http';
import { encodeForm } from '../../platform/formEncoding';
import type { UserPrefs } from './records/UserPrefs';
import { STATUS_NOT_PUBLISHED, STATUS_NOT_SELECTED } from './records/SimpleCriteria';

export type SortKey = 'title' | 'rate' | 'popularity' | 'addDate';

/** The order of a reload that names none. */
export const DEFAULT_SORT: SortKey = 'addDate';

export interface ListQueryInput {
  /** The keyword field's text; any text, spaces included, makes a keyword search. */
  keyword: string;
  sortBy?: SortKey;
  /** The criteria are left out (the search screen's clear button). */
  clear: boolean;
  /** The one-off criteria when there are some, else the user's saved preferences. */
  prefs?: UserPrefs;
  nbDocsPerPage: number;
}

export interface ListQuery {
  /** "?..." up to and including the page size: what every later page extends. */
  params: string;
  /** What the query carries that usage tracking reports. */
  sort?: SortKey;
  keyword?: string;
}

const STATUS_PARAMS = new Map<string, string>([
  [String(STATUS_NOT_PUBLISHED), 'unpublished'],
  [String(STATUS_NOT_SELECTED), 'unselected'],
]);

function criteriaParams(prefs: UserPrefs | undefined): Params {
  const each = (name: string, values: UserPrefs['specialities']): Params =>
    (values ?? []).map((value) => [name, value] as const);
  const statuses = (prefs?.statuses ?? []).flatMap((status) => {
    const name = STATUS_PARAMS.get(String(status));
    return name ? [[name, 'true'] as const] : [];
  });
  return [
    ...each('speciality', prefs?.specialities),
    ...each('pathology', prefs?.pathologies),
    ...each('thematic', prefs?.thematics),
    ...each('format', prefs?.formats),
    ...statuses,
  ];
}

/** How many criteria a query built from these preferences carries. */
export function criteriaCount(prefs: UserPrefs | undefined): number {
  return criteriaParams(prefs).length;
}

export function buildListQuery(input: ListQueryInput): ListQuery {
  const pageSize = ['nbDocsPerPage', input.nbDocsPerPage] as const;
  if (input.keyword !== '') {
    return { params: `?${encodeForm([['keywords', input.keyword], pageSize])}`, keyword: input.keyword };
  }
  const sort: Params = input.sortBy ? [['sortBy', input.sortBy]] : [];
  const criteria = input.clear ? [] : criteriaParams(input.prefs);
  return { params: `?${encodeForm([...sort, ...criteria, pageSize])}`, sort: input.sortBy };
}

export function firstPageQuery(params: string, currentPage: number): string {
  return `${params}&currentPage=${currentPage}`;
}

export function nextPageQuery(params: string, page: number): string {
  return `${params}&page=${page}`;
}

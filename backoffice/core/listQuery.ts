// The document-list query: its parameters, the criteria filters, keyword search, sorts and paging.
import { BadRequest } from './answers';
import type { LibraryDocument } from './data/library';
import { parseInteger, type FormParams } from './form';
import type { SiteState } from './state';
import { foldText } from './text';

/**
 * SortKey is derived from this list, and SORTS must have an entry for each key, so a key added
 * here does not compile until it has a comparator.
 */
export const SORT_KEYS = ['title', 'rate', 'popularity', 'addDate'] as const;
export type SortKey = (typeof SORT_KEYS)[number];

export interface ListQuery {
  keywords?: string;
  sortBy?: SortKey;
  specialities: string[];
  pathologies: string[];
  thematics: string[];
  formats: string[];
  /** Only documents not published on the chosen site. */
  unpublished: boolean;
  /** Only documents not among the chosen site's favourites. */
  unselected: boolean;
  /**
   * From 1 to MAX_PER_PAGE; readListQuery refuses other values instead of clamping them.
   */
  perPage: number;
  page: number;
  /** The first page is asked with "currentPage", the next ones with "page". */
  firstPage: boolean;
}

const MAX_PER_PAGE = 100;
const MAX_PAGE = 100_000;

/**
 * A blank value is refused because inFamily would compare it as an ordinary id and silently narrow
 * the list.
 */
function criterionValues(params: FormParams, name: string): string[] {
  const values = params.all(name);
  if (values.some((v) => v.trim() === '')) throw new BadRequest(`empty ${name} value`);
  return values;
}

/**
 * Only the exact texts "true" and "false" are accepted, and an absent parameter means false; "1"
 * or "TRUE" is a BadRequest.
 */
function flag(params: FormParams, name: string): boolean {
  const value = params.optional(name);
  if (value === undefined || value === 'false') return false;
  if (value === 'true') return true;
  throw new BadRequest(`${name} must be true or false`);
}

export function readListQuery(params: FormParams): ListQuery {
  const sortBy = params.optional('sortBy');
  if (sortBy !== undefined && !(SORT_KEYS as readonly string[]).includes(sortBy)) {
    throw new BadRequest(`sortBy must be one of ${SORT_KEYS.join(', ')}`);
  }
  const currentPage = params.optional('currentPage');
  const nextPage = params.optional('page');
  // The two tests are equal when both parameters are absent or both are given. Past this point one
  // is set, so the empty fallback for "page" below is never parsed.
  if ((currentPage === undefined) === (nextPage === undefined)) {
    throw new BadRequest('exactly one of currentPage and page is expected');
  }
  return {
    keywords: params.optional('keywords'),
    sortBy: sortBy as SortKey | undefined,
    specialities: criterionValues(params, 'speciality'),
    pathologies: criterionValues(params, 'pathology'),
    thematics: criterionValues(params, 'thematic'),
    formats: criterionValues(params, 'format'),
    unpublished: flag(params, 'unpublished'),
    unselected: flag(params, 'unselected'),
    perPage: params.integer('nbDocsPerPage', 1, MAX_PER_PAGE),
    page: currentPage !== undefined ? parseInteger('currentPage', currentPage, 1, MAX_PAGE) : parseInteger('page', nextPage ?? '', 1, MAX_PAGE),
    firstPage: currentPage !== undefined,
  };
}

/** Within one family any value matches; families combine with "and". */
function inFamily(values: readonly string[], value: string | number): boolean {
  // Query values are text while some ids may be numbers, hence the conversion. An empty list puts
  // no condition on the family.
  return values.length === 0 || values.includes(String(value));
}

/**
 * Each word must occur somewhere in the search text, in whatever order and also inside longer
 * words. Keywords made only of spaces leave no word, so they match every document.
 */
function matchesKeywords(document: LibraryDocument, keywords: string | undefined): boolean {
  if (keywords === undefined) return true;
  return foldText(keywords)
    .split(/\s+/)
    .filter((word) => word !== '')
    .every((word) => document.searchText.includes(word));
}

type Comparator = (a: LibraryDocument, b: LibraryDocument) => number;

const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
const byNumberDescending = (a: number, b: number): number => b - a;

/**
 * Each order ends with the id, so equal documents keep fixed places and do not move between pages.
 * With equal rates, 10 votes come before 3.
 */
const SORTS: Record<SortKey, Comparator> = {
  title: (a, b) => byText(foldText(a.title), foldText(b.title)) || byText(a.id, b.id),
  rate: (a, b) => byNumberDescending(Number(a.rate), Number(b.rate)) || byNumberDescending(a.nbVotes, b.nbVotes) || byText(a.id, b.id),
  popularity: (a, b) => byNumberDescending(a.views, b.views) || byText(a.id, b.id),
  // The arguments are swapped to put the latest first; dates are compared as text, so their format
  // must sort chronologically.
  addDate: (a, b) => byText(b.addDate, a.addDate) || byText(b.id, a.id),
};

/** The documents that match, in the asked order; no sort means the newest first. */
export function matchingDocuments(
  documents: readonly LibraryDocument[],
  query: ListQuery,
  siteState: SiteState | undefined,
): LibraryDocument[] {
  // The filter makes a new array, so sorting leaves the library's own order untouched. Without a
  // site state, the unpublished and unselected conditions exclude nothing.
  return documents
    .filter(
      (d) =>
        inFamily(query.specialities, d.specialityId) &&
        inFamily(query.pathologies, d.pathologyId) &&
        inFamily(query.thematics, d.thematicId) &&
        inFamily(query.formats, d.format) &&
        !(query.unpublished && siteState?.placements.has(d.id)) &&
        !(query.unselected && siteState?.favourites.has(d.id)) &&
        matchesKeywords(d, query.keywords),
    )
    .sort(SORTS[query.sortBy ?? 'addDate']);
}

export interface PageOfDocuments {
  documents: LibraryDocument[];
  nbPages: number;
}

/** One page; a page past the end holds no document. */
export function pageOf(documents: readonly LibraryDocument[], perPage: number, page: number): PageOfDocuments {
  // Pages count from 1: with 45 documents at 20 a page, page 3 starts at index 40 and holds the
  // last 5. An empty result has 0 pages.
  const start = (page - 1) * perPage;
  return { documents: documents.slice(start, start + perPage), nbPages: Math.ceil(documents.length / perPage) };
}

// The library's state shared by its controllers, one instance for the session (a change of site
// keeps it; the next session's library has its own). The open document is not part of it: the
// detail page on the library's stack is the one holder of it (`ContainerPort.getDetail()`).
import type { SortKey } from '../shared/listQuery';
import type { ListRestriction } from './list/listStatus';

export interface LibraryState {
  /** The last first-page query, up to and including the page size; next pages extend it. */
  currentParams?: string;
  /** The order the last first-page query named, if any: a refresh asks for the same. */
  currentSort?: SortKey;
  /** Page number as the answers give it; undefined when an answer gave no number. */
  currentPage?: number;
  nbPages?: number;
  /** Counts the first-page queries sent, so that answers to an older query are recognised. */
  queryGeneration: number;
  /** The latest query's first page has answered: only then may its next pages be asked for. */
  firstPageAnswered: boolean;
  /** The order the user chose last: reloads (after favourites, publishing, mail) keep it. */
  sortBy?: SortKey;
  /** What restricts the latest query: the keyword, or the criteria it carried. */
  restriction?: ListRestriction;
}

export function newLibraryState(): LibraryState {
  return { currentPage: 1, nbPages: 0, queryGeneration: 0, firstPageAnswered: false };
}

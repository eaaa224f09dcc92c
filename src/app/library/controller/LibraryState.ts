// The library's state shared by its controllers, one instance for the whole run: neither
// sign-out nor a change of site resets it.
import type { DocumentInfo } from '../model/DocumentInfo';

export interface LibraryState {
  /** The list's selection, in the order the rows were selected; none until the first change. */
  selectedRecords?: DocumentInfo[];
  /** Index of the row whose document was opened; none after a tap on a row's picture. */
  lastSelectedIndex?: number;
  /** The last first-page query, up to and including the page size; next pages extend it. */
  currentParams?: string;
  /** Page number as the answers give it; undefined when an answer gave no number. */
  currentPage?: number;
  nbPages?: number;
  /** Id of the document last opened in the detail page. */
  displayedDocId?: string;
  /** Counts the first-page queries sent, so that answers to an older query are recognised. */
  queryGeneration: number;
}

export function newLibraryState(): LibraryState {
  return { currentPage: 1, nbPages: 0, queryGeneration: 0 };
}

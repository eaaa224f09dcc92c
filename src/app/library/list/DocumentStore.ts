// The document store: the records the list shows, in order, and the paging values that drive
// the list's end-of-list item. Memory only.
import type { DocumentInfo } from '../DocumentInfo';
import type { Store } from '../../shared/records/Store';
import type { Navigation } from './listAnswer';

export class DocumentStore {
  totalCount = 0;
  /** The count of matching documents the last answer gave, if it gave one. */
  matching: number | undefined;
  currentPage = 0;
  pageSize = 0;

  constructor(readonly records: Store<DocumentInfo>) {}

  setPaging(navigation: Navigation): void {
    this.matching = navigation.matchingdocuments;
    this.totalCount = navigation.matchingdocuments ?? 0;
    this.currentPage = navigation.currentpage ?? 0;
    this.pageSize = navigation.docsperpage ?? 0;
  }

  /** Whether documents beyond those loaded match the query. */
  hasMore(): boolean {
    return this.totalCount > this.currentPage * this.pageSize;
  }
}

// The library's controllers over stand-in screens, for Node.
import { DocumentController } from '../../src/app/library/controller/DocumentController';
import { DocumentListController } from '../../src/app/library/controller/DocumentListController';
import { newLibraryState } from '../../src/app/library/controller/LibraryState';
import { CriteriaCatalogue } from '../../src/app/library/store/CriteriaCatalogue';
import { DocumentStore } from '../../src/app/library/store/DocumentStore';
import { libraryContext, type LibraryContextOptions } from './libraryContext';
import { FakeContainer, FakeDetail, FakeList } from './libraryFakes';

export function libraryControllers(options: LibraryContextOptions = {}) {
  const context = libraryContext(options);
  const { ctx } = context;
  const state = newLibraryState();
  const store = new DocumentStore(ctx.stores.documentInfo);
  let ids = 0;
  const catalogue = new CriteriaCatalogue(ctx.stores.searchCriteria, () => `catalogue-${++ids}`);
  const container = new FakeContainer();
  const list = new FakeList();
  const documentController = new DocumentController(ctx, store, catalogue, container, list);
  const details: FakeDetail[] = [];
  const searchViews: string[] = [];
  const controller = new DocumentListController(ctx, {
    state,
    store,
    catalogue,
    container,
    list,
    documentController,
    search: {
      createSearchView: () => {
        searchViews.push('createSearchView');
        return { viewName: 'searchview', element: {} as HTMLElement };
      },
      initSearch: () => searchViews.push('initSearch'),
    },
    createDetail: () => {
      const detail = new FakeDetail();
      details.push(detail);
      return detail;
    },
  });
  controller.init();
  return { ...context, state, store, catalogue, container, list, documentController, controller, details, searchViews };
}

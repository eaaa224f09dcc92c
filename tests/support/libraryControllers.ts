// The library's controllers over stand-in screens, for Node.
import { DocumentController } from '../../src/app/library/controller/DocumentController';
import { DocumentListController } from '../../src/app/library/controller/DocumentListController';
import { DocumentSelection } from '../../src/app/library/controller/DocumentSelection';
import { newLibraryState } from '../../src/app/library/controller/LibraryState';
import type { DocumentInfo } from '../../src/app/library/model/DocumentInfo';
import { Store } from '../../src/app/shared/store/Store';
import { CriteriaCatalogue } from '../../src/app/library/store/CriteriaCatalogue';
import { DocumentStore } from '../../src/app/library/store/DocumentStore';
import { createShareActions } from '../../src/app/library/share/createShareActions';
import { libraryContext, type LibraryContextOptions } from './libraryContext';
import { FakeContainer, FakeDetail, FakeList } from './libraryFakes';

export function libraryControllers(options: LibraryContextOptions = {}) {
  const context = libraryContext(options);
  const { ctx } = context;
  const state = newLibraryState();
  const store = new DocumentStore(new Store<DocumentInfo>());
  const selection = new DocumentSelection();
  let ids = 0;
  const catalogue = new CriteriaCatalogue(ctx.stores.searchCriteria, () => `catalogue-${++ids}`);
  const container = new FakeContainer();
  const list = new FakeList();
  const documentController = new DocumentController(ctx, store, catalogue, container, list);
  const details: FakeDetail[] = [];
  const searchViews: string[] = [];
  ctx.nav.provide('search', () => ({
    createSearchView: () => searchViews.push('createSearchView'),
    initSearch: () => searchViews.push('initSearch'),
    back: () => searchViews.push('back'),
    clearCriteria: () => searchViews.push('clearCriteria'),
  }));
  const controller = new DocumentListController(ctx, {
    state,
    store,
    selection,
    catalogue,
    container,
    list,
    documentController,
    createDetail: () => {
      const detail = new FakeDetail();
      details.push(detail);
      return detail;
    },
  });
  controller.init();
  const share = createShareActions(ctx, { library: controller, selection, state, overlays: container });
  return { ...context, state, store, selection, catalogue, container, list, documentController, controller, details, searchViews, share };
}

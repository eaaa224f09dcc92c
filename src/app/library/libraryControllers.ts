// The library's stores and controllers over its screens: the screens are given (the real ones in
// the app, stand-ins in the tests), the wiring between them is this one.
import type { AppContext } from '../shell/AppContext';
import { Store } from '../shared/records/Store';
import { DocumentController } from './detail/DocumentController';
import { DocumentListController } from './list/DocumentListController';
import { DocumentSelection } from './DocumentSelection';
import { newLibraryState } from './LibraryState';
import type { ContainerPort, DetailPort, ListPort } from './ports';
import type { DocumentInfo } from './DocumentInfo';
import { createShareActions } from './share/createShareActions';
import type { MailOverlayPort, PublishOverlayPort } from './share/ports';
import { CriteriaCatalogue } from './list/CriteriaCatalogue';
import { DocumentStore } from './list/DocumentStore';

export interface LibraryScreens<List extends ListPort, Container extends ContainerPort, Detail extends DetailPort> {
  list: List;
  container: Container & { readonly publishOverlay: PublishOverlayPort; readonly mailOverlay: MailOverlayPort };
  /** A new detail page for each opened document. */
  createDetail(documentController: DocumentController, record: DocumentInfo): Detail;
}

export function libraryControllers<List extends ListPort, Container extends ContainerPort, Detail extends DetailPort>(
  ctx: AppContext,
  screensFor: (store: DocumentStore, selection: DocumentSelection) => LibraryScreens<List, Container, Detail>,
  newId: () => string,
) {
  // The document list lives in memory only.
  const store = new DocumentStore(new Store<DocumentInfo>());
  const selection = new DocumentSelection();
  const catalogue = new CriteriaCatalogue(ctx.stores.searchCriteria, newId);
  const { list, container, createDetail } = screensFor(store, selection);
  const documentController = new DocumentController(ctx, store, catalogue, container, list);
  const state = newLibraryState();
  const controller = new DocumentListController(ctx, {
    state,
    store,
    selection,
    catalogue,
    container,
    list,
    documentController,
    createDetail: (record) => createDetail(documentController, record),
  });
  controller.init();
  const share = createShareActions(ctx, { library: controller, selection, container });
  return { state, store, selection, catalogue, list, container, documentController, controller, share };
}

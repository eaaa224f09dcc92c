// The document library: loaded on first use, so start-up does not wait for its code. Builds the
// library's screens and controllers and hands the application its container.
import type { AppContext } from '../shell/AppContext';
import type { LibraryScreen } from '../shell/contracts';
import { ContainerMenu } from './controller/ContainerMenu';
import { DocumentController } from './controller/DocumentController';
import { DocumentListController } from './controller/DocumentListController';
import { newLibraryState } from './controller/LibraryState';
import { searchScreenPlaceholder } from './controller/searchScreenPlaceholder';
import { pendingShareActions } from './controller/shareActions';
import { CriteriaCatalogue } from './store/CriteriaCatalogue';
import { DocumentStore } from './store/DocumentStore';
import { createSanitizer } from './util/sanitizeHtml';
import { DocumentDetail } from './view/DocumentDetail';
import { DocumentList } from './view/DocumentList';
import { DocumentListContainer } from './view/DocumentListContainer';
import './view/ionElements';
import './library.css';

export function createLibrary(ctx: AppContext): LibraryScreen {
  const boUrl = ctx.config.getBoUrl();
  const store = new DocumentStore(ctx.stores.documentInfo);
  const catalogue = new CriteriaCatalogue(ctx.stores.searchCriteria, () => crypto.randomUUID());
  const list = new DocumentList(store, boUrl, ctx.platform.masks);
  const container = new DocumentListContainer(list);
  const documentController = new DocumentController(ctx, store, catalogue, container, list);
  const sanitize = createSanitizer(boUrl);
  const createDetail = (): DocumentDetail => {
    const detail = new DocumentDetail(boUrl, sanitize);
    detail.events.on('openOutside', (url) => documentController.openOutside(url));
    return detail;
  };
  const controller = new DocumentListController(ctx, {
    state: newLibraryState(),
    store,
    catalogue,
    container,
    list,
    documentController,
    search: searchScreenPlaceholder(ctx),
    createDetail,
  });
  controller.init();

  const menu = new ContainerMenu(ctx, container);
  container.events.on('menuTap', () => menu.slideMenuHandler());
  container.events.on('swipeRight', () => menu.slideMenuHandler());
  const share = pendingShareActions();
  container.events.on('share', (action) => share[action]());

  return {
    viewName: container.viewName,
    element: container.element,
    loadlist: (clear) => list.loadlist(clear),
    back: () => controller.back(),
    backToList: () => controller.backToList(),
  };
}

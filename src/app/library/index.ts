// The document library: loaded on first use, so start-up does not wait for its code. Builds the
// library's stores, screens and controllers and hands the navigator the library's operations.
import type { AppContext } from '../shell/AppContext';
import type { LibraryFeature } from '../shell/contracts';
import { Store } from '../shared/store/Store';
import { ContainerMenu } from './controller/ContainerMenu';
import { DocumentController } from './controller/DocumentController';
import { DocumentListController } from './controller/DocumentListController';
import { DocumentSelection } from './controller/DocumentSelection';
import { newLibraryState } from './controller/LibraryState';
import type { DocumentInfo } from './model/DocumentInfo';
import { createShareActions } from './share/createShareActions';
import { MailOverlay } from './share/MailOverlay';
import { PublishOverlay } from './share/PublishOverlay';
import { CriteriaCatalogue } from './store/CriteriaCatalogue';
import { DocumentStore } from './store/DocumentStore';
import { createSanitizer } from './util/sanitizeHtml';
import { DocumentDetail } from './view/DocumentDetail';
import { prepareDocumentDetail } from './view/detailWarmUp';
import { DocumentList } from './view/DocumentList';
import { DocumentListContainer } from './view/DocumentListContainer';
import './view/ionElements';
import './library.css';

export function createLibrary(ctx: AppContext): LibraryFeature {
  const boUrl = ctx.config.getBoUrl();
  // The document list lives in memory only.
  const store = new DocumentStore(new Store<DocumentInfo>());
  const selection = new DocumentSelection();
  const catalogue = new CriteriaCatalogue(ctx.stores.searchCriteria, () => crypto.randomUUID());
  const list = new DocumentList(store, selection, boUrl, ctx.platform.masks);
  const container = new DocumentListContainer(list, { publish: new PublishOverlay(boUrl), mail: new MailOverlay() });
  const documentController = new DocumentController(ctx, store, catalogue, container, list);
  const sanitize = createSanitizer(boUrl);
  // Once the first rows show, the detail page gets ready for the first document opened.
  const stopWaitingForRows = list.events.on('rowsShown', () => {
    stopWaitingForRows();
    prepareDocumentDetail(sanitize);
  });
  const createDetail = (): DocumentDetail => {
    const detail = new DocumentDetail(boUrl, sanitize);
    detail.subscriptions.add(detail.events.on('openOutside', (url) => documentController.openOutside(url)));
    return detail;
  };
  const state = newLibraryState();
  const controller = new DocumentListController(ctx, {
    state,
    store,
    selection,
    catalogue,
    container,
    list,
    documentController,
    createDetail,
  });
  controller.init();

  const menu = new ContainerMenu(ctx, container);
  container.events.on('menuTap', () => menu.slideMenuHandler());
  container.events.on('swipeRight', () => menu.slideMenuHandler());
  const share = createShareActions(ctx, { library: controller, selection, state, overlays: container });
  container.events.on('share', (action) => share[action]());

  return {
    page: container,
    open: (options = {}) => {
      // Shown first, so that the reload masks the library rather than the page it replaces.
      ctx.nav.show(container, { titleBar: 'hidden', title: options.clearTitle ? '' : undefined });
      list.loadlist(options.clear);
    },
    clearKeyword: () => container.clearKeyword(),
    loadlist: (clear) => list.loadlist(clear),
    back: () => controller.back(),
    backToList: () => controller.backToList(),
  };
}

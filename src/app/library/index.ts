// The document library: loaded on first use, so start-up does not wait for its code. Builds the
// library's stores, screens and controllers and hands the navigator the library's operations.
import type { AppContext } from '../shell/AppContext';
import type { LibraryFeature } from '../shell/contracts';
import { Store } from '../shared/store/Store';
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
  // The warm-up plan hears of the first rows: the library then gets ready for what comes next.
  const stopWaitingForRows = list.events.on('rowsShown', () => {
    stopWaitingForRows();
    ctx.bus.fire('libraryRowsShown');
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

  // The menu button and the swipe to the right open or close the slide menu, masking the page in
  // front, the list's toolbar and the detail page meanwhile.
  const toggleMenu = () => ctx.menu.toggleFrom('library', () => [container.currentPage(), container.listToolbar, container.getDetail()?.element]);
  container.events.on('menuTap', toggleMenu);
  container.events.on('swipeRight', toggleMenu);
  const share = createShareActions(ctx, { library: controller, selection, state, overlays: container });
  container.events.on('share', (action) => share[action]());

  return {
    page: container,
    open: (options = {}) => {
      // Shown first, so that the reload masks the library rather than the page it replaces.
      ctx.nav.show(container, { titleBar: 'hidden', title: options.clearTitle ? '' : undefined });
      list.loadlist(options.clear);
    },
    clearKeyword: () => {
      container.getKeywordField().value = '';
    },
    back: () => controller.back(),
    backToList: () => controller.backToList(),
    warmUp: () => {
      // The first document opened finds its pictures and sanitiser ready, the bar its buttons built.
      prepareDocumentDetail(sanitize);
      ctx.platform.timers.afterPaint(() => controller.buildHiddenButtons());
    },
    dispose: () => {
      controller.dispose();
      ctx.main.viewContainer.remove(container);
    },
  };
}

// The document library: loaded on first use, so start-up does not wait for its code. Builds the
// library's screens, its stores and controllers over them (libraryControllers.ts), and hands the
// navigator the library's operations.
import type { AppContext } from '../shell/AppContext';
import type { LibraryFeature } from '../shell/contracts';
import { ContainerMenu } from './controller/ContainerMenu';
import { libraryControllers } from './libraryControllers';
import { MailOverlay } from './share/MailOverlay';
import { PublishOverlay } from './share/PublishOverlay';
import { createSanitizer } from './util/sanitizeHtml';
import { DocumentDetail } from './view/DocumentDetail';
import { prepareDocumentDetail } from './view/detailWarmUp';
import { DocumentList } from './view/DocumentList';
import { DocumentListContainer } from './view/DocumentListContainer';
import './view/ionElements';
import './library.css';

export function createLibrary(ctx: AppContext): LibraryFeature {
  const boUrl = ctx.config.getBoUrl();
  const sanitize = createSanitizer(boUrl);
  const { list, container, controller, share } = libraryControllers(
    ctx,
    (store, selection) => {
      const list = new DocumentList(store, selection, boUrl, ctx.platform.masks);
      return {
        list,
        container: new DocumentListContainer(list, { publish: new PublishOverlay(boUrl), mail: new MailOverlay() }),
        createDetail: (documentController) => {
          const detail = new DocumentDetail(boUrl, sanitize);
          detail.subscriptions.add(detail.events.on('openOutside', (url) => documentController.openOutside(url)));
          return detail;
        },
      };
    },
    () => crypto.randomUUID(),
  );
  // Once the first rows show, the detail page gets ready for the first document opened.
  const stopWaitingForRows = list.events.on('rowsShown', () => {
    stopWaitingForRows();
    prepareDocumentDetail(sanitize);
  });

  const menu = new ContainerMenu(ctx, container);
  container.events.on('menuTap', () => menu.slideMenuHandler());
  container.events.on('swipeRight', () => menu.slideMenuHandler());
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
    loadlist: (clear) => list.loadlist(clear),
    back: () => controller.back(),
    backToList: () => controller.backToList(),
  };
}

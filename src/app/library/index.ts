// The document library: loaded on first use, so start-up does not wait for its code. Builds the
// library's screens, its stores and controllers over them (libraryControllers.ts), and hands the
// navigator the library's operations.
import type { AppContext } from '../shell/AppContext';
import type { LibraryFeature } from '../shell/contracts';
import { detailPictures, listPictures } from './list/answerPictures';
import { libraryControllers } from './libraryControllers';
import { MailOverlay } from './share/mail/MailOverlay';
import { prepareMailForm } from './share/mail/mailFormCode';
import { PublishOverlay } from './share/publish/PublishOverlay';
import { Base64 } from './detail/Base64';
import { createSanitizer } from './detail/sanitizeHtml';
import { DocumentDetail } from './detail/DocumentDetail';
import { prepareDocumentDetail } from './detail/detailWarmUp';
import { DocumentList } from './list/DocumentList';
import { DocumentListContainer } from './DocumentListContainer';
import './ionElements';
import './library.css';

export function createLibrary(ctx: AppContext): LibraryFeature {
  const boUrl = ctx.config.getBoUrl();
  const sanitize = createSanitizer(boUrl);
  // The pictures of the list pages and documents are kept with them, for reading offline.
  const { pictures } = ctx.offline;
  pictures.findWith('/ws/consultDocumentBase', listPictures(boUrl));
  pictures.findWith('/ws/consultDocument', detailPictures(boUrl, Base64.decode));
  const { list, container, controller, share } = libraryControllers(
    ctx,
    (store, selection) => {
      const list = new DocumentList(store, selection, boUrl, ctx.platform.masks, pictures.sources());
      return {
        list,
        container: new DocumentListContainer(list, { publish: new PublishOverlay(boUrl), mail: new MailOverlay() }),
        createDetail: (documentController, record) => {
          const detail = new DocumentDetail(boUrl, sanitize, record, pictures.sources());
          detail.events.on('openOutside', (url) => documentController.openOutside(url));
          return detail;
        },
      };
    },
    () => crypto.randomUUID(),
  );
  // The warm-up plan hears of the first rows: the library then gets ready for what comes next.
  const stopWaitingForRows = list.events.on('rowsShown', () => {
    stopWaitingForRows();
    ctx.bus.fire('libraryRowsShown');
  });

  // The menu button and the swipe to the right open or close the slide menu, masking the page in
  // front, the list's toolbar and the detail page meanwhile.
  const toggleMenu = () => ctx.menu.toggleFrom('library', () => [container.currentPage(), container.listToolbar, container.getDetail()?.element]);
  container.events.on('menuTap', toggleMenu);
  container.events.on('swipeRight', toggleMenu);
  container.events.on('share', (action) => share[action]());

  return {
    page: container,
    open: (options = {}) => {
      // Shown first, so that the reload masks the library rather than the page it replaces.
      ctx.nav.show(container, { titleBar: 'hidden', title: options.clearTitle ? '' : undefined });
      list.loadlist(options.clear);
    },
    clearKeyword: () => container.clearKeyword(),
    back: () => controller.back(),
    backToList: () => controller.backToList(),
    warmUp: () => {
      // The first document opened finds its pictures, sanitiser and fonts ready, the mail form its code, the bar its buttons built.
      prepareDocumentDetail(sanitize, { createDetail: (record) => new DocumentDetail(boUrl, sanitize, record, pictures.sources()), currentPage: () => container.currentPage() });
      prepareMailForm();
      ctx.platform.timers.afterPaint(() => controller.buildHiddenButtons());
    },
    dispose: () => {
      controller.dispose();
      ctx.main.viewContainer.remove(container);
    },
  };
}

// The statistics feature in the test browser: its real screen with Ionic and uPlot, the real
// main screen with its controller for the back routing, real masks and message boxes, and a back
// office the test answers request by request. The library stands in as a bare page that counts
// its openings.
import { BOX_TEXTS, BUSY_TEXT } from '../../src/app/shared/platformTexts';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '../../src/styles/page.css';
import '../../src/styles/global.css';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import type { Main } from '../../src/app/shell/Main';
import { MainController } from '../../src/app/shell/MainController';
import { createStatistics } from '../../src/app/statistics/index';
import { OverlayLoadMasks } from '../../src/platform/ui/loadMasks';
import { IonicMessageBoxes } from '../../src/platform/ui/messageBoxes';
import type { LibraryFeature } from '../../src/app/shell/contracts';
import { realMain } from './realMain';
import { testContext } from './testContext';

initialize({ animated: false, innerHTMLTemplatesEnabled: false });
defineApp();

export function mountStatistics(screen = { width: 390, height: 844 }) {
  const root = document.createElement('ion-app');
  document.body.append(root);
  const libraryElement = document.createElement('div');
  libraryElement.dataset.view = 'documentlistcontainerview';
  const library = {
    page: { viewName: 'documentlistcontainerview', element: libraryElement, dispose: () => undefined },
    openings: 0,
    open(options: { clearTitle?: boolean } = {}) {
      library.openings += 1;
      context.ctx.nav.show(library.page, { titleBar: 'hidden', title: options.clearTitle ? '' : undefined });
    },
    back() {},
    backToList() {},
    clearKeyword() {},
    dispose() {},
  } satisfies LibraryFeature & { openings: number };
  const context = testContext({
    screen,
    main: realMain,
    library: () => library,
    platform: { masks: new OverlayLoadMasks(BUSY_TEXT), boxes: new IonicMessageBoxes(() => screen.width / 4, BOX_TEXTS) },
  });
  const main = context.ctx.main as Main;
  root.append(main.element);
  new MainController(context.ctx, main).init();
  const statistics = createStatistics(context.ctx);
  // Mounted as the open menu's warm-up leaves it: the screen's code there ahead of its use.
  statistics.warmUp?.();
  // The library in front, as after site selection.
  library.open({ clearTitle: true });
  library.openings = 0;
  return {
    ...context,
    main,
    library,
    /** What the slide menu's statistics entry does. */
    open: () => statistics.initStats(),
    unmount: () => root.remove(),
  };
}

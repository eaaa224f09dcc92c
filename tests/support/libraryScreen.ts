// The document library in the test browser: its real screens with Ionic, the real masks and
// message boxes, the main screen and its controller for the back routing, the search screen, and
// a back office the test answers request by request. Timers are fake, so that the 50 ms and
// 10 ms waits are stepped.
import { BOX_TEXTS, BUSY_TEXT } from '../../src/app/shared/platformTexts';
import { followWarmUpPlan } from '../../src/app/shell/warmUpPlan';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '../../src/styles/page.css';
import '../../src/styles/global.css';
import { expect } from 'vitest';
import { page } from 'vitest/browser';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import type { LibraryFeature } from '../../src/app/shell/contracts';
import { MainController } from '../../src/app/shell/MainController';
import { createLibrary } from '../../src/app/library/index';
import { createSearch } from '../../src/app/search/index';
import type { Main } from '../../src/app/shell/Main';
import { realMain } from './realMain';
import { OverlayLoadMasks } from '../../src/platform/ui/loadMasks';
import { IonicMessageBoxes } from '../../src/platform/ui/messageBoxes';
import { libraryContext } from './libraryContext';

initialize({ animated: false, innerHTMLTemplatesEnabled: false });

/**
 * A button of the navigation bar that does not show: hidden, or not built yet (the bar builds a
 * button the first time it shows).
 */
export async function expectNotShown(testId: string): Promise<void> {
  await expect.poll(() => page.getByTestId(testId).query()?.checkVisibility() ?? false).toBe(false);
}
defineApp();

export interface MountOptions {
  /** Access level of the signed-in user. */
  limited?: number;
}

export function mountLibrary(options: MountOptions = {}) {
  const root = document.createElement('ion-app');
  document.body.append(root);
  const context = libraryContext({
    limited: options.limited,
    mainView: realMain,
    platform: { masks: new OverlayLoadMasks(BUSY_TEXT), boxes: new IonicMessageBoxes(() => 390 / 4, BOX_TEXTS) },
    // Called only once the library below exists.
    library: () => library,
  });
  const mainScreen = context.ctx.main as Main;
  // The real search screen, built when first opened, with the catalogue of the library's first answer.
  context.ctx.nav.provide('search', () => () => createSearch(context.ctx));
  root.append(mainScreen.element);
  new MainController(context.ctx, mainScreen).init();
  followWarmUpPlan(context.ctx);
  const library: LibraryFeature = createLibrary(context.ctx);
  mainScreen.hideTitleBar();
  mainScreen.viewContainer.setActiveItem(library.page);
  return { ...context, main: mainScreen, library, unmount: () => root.remove() };
}

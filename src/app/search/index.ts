// The search screen: loaded on first use, with the accordion it lays its panels out with. Hands
// the navigator the operations the library and the back key call.
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import type { AppContext } from '../shell/AppContext';
import type { SearchFeature } from '../shell/contracts';
import { SearchController } from './SearchController';
import { Search } from './Search';

defineButton();
defineIcon();

export function createSearch(ctx: AppContext): SearchFeature {
  const controller = new SearchController(
    ctx,
    () => new Search({ timers: ctx.platform.timers, viewportHeight: () => window.innerHeight }),
  );
  // Only a screen that exists takes the lists: one opened later is filled as it opens.
  ctx.bus.on('criteriaCatalogueBuilt', () => {
    if (controller.hasScreen) controller.fillSearchScreen();
  });
  return {
    initSearch: () => controller.initSearch(),
    clearCriteria: () => controller.clearCriteria(),
    back: () => controller.back(),
    dispose: () => controller.dispose(),
  };
}

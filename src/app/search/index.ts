// The search screen: loaded on first use, with the accordion it lays its panels out with. Hands
// the navigator the operations the library and the back key call.
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import type { AppContext } from '../shell/AppContext';
import type { SearchFeature } from '../shell/contracts';
import { SearchController } from './controller/SearchController';
import { Search } from './view/Search';

defineButton();
defineIcon();

export function createSearch(ctx: AppContext): SearchFeature {
  const controller = new SearchController(
    ctx,
    () => new Search({ timers: ctx.platform.timers, viewportHeight: () => window.innerHeight }),
  );
  return {
    createSearchView: () => void controller.createSearchView(),
    initSearch: () => controller.initSearch(),
    clearCriteria: () => controller.clearCriteria(),
    back: () => controller.back(),
  };
}

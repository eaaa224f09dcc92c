// Where the library opens the search screen. The screen with its criteria lists comes later;
// until then the criteria button opens a bare page under the title "Recherche".
import type { AppContext } from '../../shell/AppContext';
import type { Page } from '../../shell/contracts';
import type { SearchScreenHooks } from './ports';

export function searchScreenPlaceholder(ctx: AppContext): SearchScreenHooks {
  let screen: Page | undefined;
  const createSearchView = (): Page => {
    const element = document.createElement('div');
    element.className = 'ion-page';
    element.dataset.view = 'searchview';
    screen = { viewName: 'searchview', element };
    return screen;
  };
  return {
    createSearchView,
    initSearch: () => ctx.refs.mainView?.viewContainer.setActiveItem(screen ?? createSearchView()),
  };
}

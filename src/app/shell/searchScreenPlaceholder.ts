// The search screen until its criteria lists are built: the criteria button opens a bare page
// under the title "Recherche", whose back leads to the list.
import { msg } from '../../i18n/app-fr_FR';
import type { AppContext } from './AppContext';
import type { Page, SearchFeature } from './contracts';

export function searchScreenPlaceholder(ctx: AppContext): SearchFeature {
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
    initSearch: () => ctx.nav.show(screen ?? createSearchView(), { titleBar: 'shown', back: true, title: msg('SEARCH_TITLE') }),
    back: () => ctx.bus.fire('gotoList'),
  };
}

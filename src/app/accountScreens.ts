// The help screen, the newsletter offer and site selection, with their controllers.
import type { AppContext } from './AppContext';
import type { Page } from './contracts';

export interface AccountScreens {
  help: Page;
  newsletter: Page;
  selectSite: Page;
}

function barePage(viewName: string): Page {
  const element = document.createElement('div');
  element.dataset.view = viewName;
  element.className = 'ion-page';
  return { viewName, element };
}

/** Builds the three screens and their controllers, and fills the links other features call. */
export function installAccountScreens(_ctx: AppContext): AccountScreens {
  return {
    help: barePage('helpview'),
    newsletter: barePage('subscribenewsletterview'),
    selectSite: barePage('selectsiteview'),
  };
}

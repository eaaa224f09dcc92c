// The document library: loaded on first use, so start-up does not wait for its code.
import type { AppContext } from '../AppContext';
import type { LibraryScreen } from '../contracts';

export function createLibrary(_ctx: AppContext): LibraryScreen {
  const element = document.createElement('div');
  element.dataset.view = 'documentlistcontainerview';
  element.className = 'ion-page';
  return {
    viewName: 'documentlistcontainerview',
    element,
    loadlist: () => undefined,
    back: () => undefined,
    backToList: () => undefined,
  };
}

// Shows a page full screen, as the main screen's view container does, with Ionic's own styles.
import '@ionic/core/css/core.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import type { Page } from '../../src/app/shell/contracts';
import type { ViewName } from '../../src/app/shell/ViewName';

/** A page with nothing on it but its view name, in an element of its own. */
export function barePage(viewName: ViewName): Page {
  const element = document.createElement('div');
  element.className = 'ion-page';
  element.dataset.view = viewName;
  element.textContent = viewName;
  return { viewName, element, dispose: () => element.remove() };
}

export function mountPage(element: HTMLElement): () => void {
  const host = document.createElement('div');
  host.style.cssText = 'position: fixed; inset: 0;';
  host.append(element);
  document.body.append(host);
  return () => host.remove();
}

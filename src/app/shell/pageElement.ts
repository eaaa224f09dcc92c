// The root element of a screen: a framework page carrying its view name as data-view.
import type { ViewName } from './ViewName';

export function pageElement(viewName: ViewName, className: string): HTMLDivElement {
  const element = document.createElement('div');
  element.className = `ion-page ${className}`;
  element.dataset.view = viewName;
  return element;
}

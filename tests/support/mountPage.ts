// Shows a page full screen, as the main screen's view container does, with Ionic's own styles.
import '@ionic/core/css/core.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';

export function mountPage(element: HTMLElement): () => void {
  const host = document.createElement('div');
  host.style.cssText = 'position: fixed; inset: 0;';
  host.append(element);
  document.body.append(host);
  return () => host.remove();
}

// Browser entry: the real platform layers, then the application.
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';

initialize({ innerHTMLTemplatesEnabled: false, animated: true });
defineApp();

const root = document.getElementById('app');
if (root) {
  const app = document.createElement('ion-app');
  app.dataset.view = 'shell';
  root.replaceWith(app);
}

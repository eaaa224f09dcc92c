/*
 * Registers Ionic's `ion-app` element in a real browser and checks that an instance added to the
 * body receives its `ion-page` class.
 */
import { expect, it } from 'vitest';
import { initialize } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';

it('defines the Ionic shell element in a real browser', async () => {
  initialize({ animated: false });
  defineCustomElement();
  const app = document.createElement('ion-app');
  document.body.append(app);
  await customElements.whenDefined('ion-app');
  expect(app.classList.contains('ion-page')).toBe(true);
});

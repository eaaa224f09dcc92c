// Ionic's alert, loaded with the first message box: start-up does not wait for it.
import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

defineCustomElement();

export const createAlert = alertController.create.bind(alertController);

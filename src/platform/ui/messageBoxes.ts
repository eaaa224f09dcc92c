// Message boxes as Ionic alerts: style class "orvellaPopup", a minimum width of a quarter of the
// screen, texts shown as text. Showing a box never waits; what follows a choice runs in its callback.
import type { AlertOptions as IonicAlertOptions } from '@ionic/core/components';
import { msg } from '../../i18n/app-fr_FR';
import type { AlertOptions, ConfirmOptions, MessageBoxes } from './contracts';

export const POPUP_CLASS = 'orvellaPopup';

export class IonicMessageBoxes implements MessageBoxes {
  /** Boxes asked for and not closed yet: the first one's code may still be on its way. */
  private open = 0;

  constructor(private readonly minWidth: () => number) {}

  get showing(): boolean {
    return this.open > 0;
  }

  alert(options: AlertOptions): void {
    void this.show(
      {
        header: options.title,
        message: options.message,
        cssClass: [POPUP_CLASS, ...(options.extraClasses ?? [])],
        buttons: [{ text: msg('MISC_BTNOK'), role: 'cancel', id: 'ok' }],
      },
      options,
    );
  }

  confirm(options: ConfirmOptions): void {
    void this.show({
      header: options.title,
      message: options.message,
      cssClass: options.unstyled ? [] : [POPUP_CLASS],
      // "Non" first, then the emphasised "Oui".
      buttons: [
        { text: msg('NO'), role: 'cancel', id: 'no' },
        { text: msg('YES'), role: 'confirm', id: 'yes', cssClass: 'orvellaYes' },
      ],
    }).then((alert) => alert.onDidDismiss().then(({ role }) => options.callback(role === 'confirm' ? 'yes' : 'no')));
  }

  private async show(
    options: IonicAlertOptions,
    size: { width?: number; height?: number } = {},
  ): Promise<HTMLIonAlertElement> {
    this.open += 1;
    let alert: HTMLIonAlertElement;
    try {
      const { createAlert } = await import('./ionicAlert');
      alert = await createAlert(options);
    } catch (error) {
      this.open -= 1;
      throw error;
    }
    void alert.onDidDismiss().then(() => {
      this.open -= 1;
    });
    alert.style.setProperty('--min-width', `${this.minWidth()}px`);
    // A fixed size is also the box's minimum, so that the framework's own minimum cannot shrink it.
    if (size.width !== undefined) {
      alert.style.setProperty('--width', `${size.width}px`);
      alert.style.setProperty('--min-width', `${size.width}px`);
    }
    if (size.height !== undefined) {
      alert.style.setProperty('--height', `${size.height}px`);
      alert.style.setProperty('--min-height', `${size.height}px`);
    }
    await alert.present();
    return alert;
  }
}

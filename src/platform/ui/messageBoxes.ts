// Message boxes as Ionic alerts: style class "orvellaPopup", a minimum width of a quarter of the
// screen, texts shown as text. Showing a box never waits; what follows a choice runs in its callback.
import type { AlertOptions as IonicAlertOptions } from '@ionic/core/components';
import { render } from 'lit/html.js';
import type { AlertOptions, ConfirmOptions, MessageBoxes } from './contracts';
import { focusWithin, frontView, giveFocusBack } from './focus';
import { reducedMotion } from './motion';

export const POPUP_CLASS = 'orvellaPopup';

/** The boxes' own texts, in the application's language. */
export interface BoxTexts {
  ok: string;
  no: string;
  yes: string;
  /** The name of a box without a title, for screen readers. */
  untitledBox: string;
}

export class IonicMessageBoxes implements MessageBoxes {
  /** Boxes asked for and not closing yet: the first one's code may still be on its way. */
  private open = 0;

  constructor(
    private readonly minWidth: () => number,
    private readonly texts: BoxTexts,
  ) {}

  get showing(): boolean {
    return this.open > 0;
  }

  alert(options: AlertOptions): void {
    void this.show(
      {
        header: options.title,
        message: options.message,
        cssClass: [POPUP_CLASS, ...(options.extraClasses ?? [])],
        buttons: [{ text: this.texts.ok, role: 'cancel', id: 'ok' }],
        // A box without a title is still named, for screen readers.
        htmlAttributes: options.title ? undefined : { 'aria-label': this.texts.untitledBox },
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
        { text: this.texts.no, role: 'cancel', id: 'no' },
        { text: this.texts.yes, role: 'confirm', id: 'yes', cssClass: 'orvellaYes' },
      ],
    }, { language: options.language }).then((alert) => alert.onDidDismiss().then(({ role }) => options.callback(role === 'confirm' ? 'yes' : 'no')));
  }

  private async show(
    options: IonicAlertOptions,
    box: Pick<AlertOptions, 'width' | 'height' | 'content'> & Pick<ConfirmOptions, 'language'> = {},
  ): Promise<HTMLIonAlertElement> {
    this.open += 1;
    const opener = focusWithin(document.body);
    let alert: HTMLIonAlertElement;
    try {
      const { createAlert } = await import('./ionicAlert');
      alert = await createAlert({ ...options, animated: !reducedMotion() });
    } catch (error) {
      this.open -= 1;
      throw error;
    }
    // Closing as soon as it begins to: while it fades out, the back key is the screens' again.
    void alert.onWillDismiss().then(() => {
      this.open -= 1;
    });
    // The framework draws the message as text; our own markup goes into its message area.
    const messageArea = alert.querySelector<HTMLElement>('.alert-message');
    if (box.content && messageArea) render(box.content, messageArea);
    // Read in their own language; the buttons stay French.
    if (box.language) for (const part of alert.querySelectorAll('.alert-head, .alert-message')) part.setAttribute('lang', box.language);
    alert.style.setProperty('--min-width', `${this.minWidth()}px`);
    // A fixed size is also the box's minimum, so that the framework's own minimum cannot shrink it.
    if (box.width !== undefined) {
      alert.style.setProperty('--width', `${box.width}px`);
      alert.style.setProperty('--min-width', `${box.width}px`);
    }
    if (box.height !== undefined) {
      alert.style.setProperty('--height', `${box.height}px`);
      alert.style.setProperty('--min-height', `${box.height}px`);
    }
    // Once the box has gone, the focus goes back where it was, or to the screen in front: after the
    // framework's own hand-back, which only knows what held the focus as the box opened.
    void alert.onDidDismiss().then(() => requestAnimationFrame(() => giveFocusBack(opener, frontView(document.body))));
    await alert.present();
    return alert;
  }
}

// A modal panel over every screen, covering the whole screen: a title block at the top, a body
// that scrolls, and at the foot Cancel and OK side by side. It pops in and out; only its own
// buttons and the library's back chain close it.
import { createAnimation, type Animation } from '@ionic/core/components';
import { html, render, type TemplateResult } from 'lit/html.js';
import { msg } from '../../../i18n/app-fr_FR';
import { Lifetime } from '../../../platform/lifetime';
import { focusWithin, giveFocusBack } from '../../../platform/ui/focus';
import { reducedMotion } from '../../../platform/ui/motion';
import type { ShareOverlayEvents, ShareOverlayPort } from './ports';
import '../ionElements';
import './share.css';

export interface OverlayFrame {
  /** The test ids of the overlay and of its two buttons. */
  overlay: string;
  cancel: string;
  ok: string;
  title: string;
  subtitle: string;
}

/** Where the overlays go: above every screen of the application. */
function overlayRoot(): HTMLElement {
  return document.querySelector('ion-app') ?? document.body;
}

function wrapperOf(base: HTMLElement): Element {
  return base.shadowRoot?.querySelector('.modal-wrapper') ?? base;
}

function pop(base: HTMLElement, from: string, to: string, opacity: [string, string]): Animation {
  return createAnimation()
    .addElement(wrapperOf(base))
    .duration(200)
    .easing('ease-out')
    .fromTo('transform', from, to)
    .fromTo('opacity', ...opacity);
}

const popIn = (base: HTMLElement): Animation => pop(base, 'scale(0.8)', 'scale(1)', ['0.01', '1']);
const popOut = (base: HTMLElement): Animation => pop(base, 'scale(1)', 'scale(0.8)', ['1', '0']);

export abstract class FullScreenOverlay implements ShareOverlayPort {
  readonly element: HTMLIonModalElement;
  private readonly lifetime = new Lifetime('FullScreenOverlay');
  readonly events = this.lifetime.events<ShareOverlayEvents>();
  private showing = false;
  /** The button that opened the overlay: the focus goes back to it once the overlay is gone. */
  private opener: HTMLElement | undefined;

  protected constructor(private readonly frame: OverlayFrame) {
    this.element = document.createElement('ion-modal');
    this.element.className = 'shareOverlay';
    this.element.dataset.testid = frame.overlay;
    // The dialog's name; read once, when the framework first draws the overlay.
    this.element.setAttribute('aria-label', frame.title);
    // The back key reaches the library's back chain, which closes the overlay and unmasks.
    this.element.backdropDismiss = false;
    this.element.enterAnimation = popIn;
    this.element.leaveAnimation = popOut;
    this.lifetime.listen(this.element, 'ionModalDidDismiss', () => giveFocusBack(this.opener));
  }

  /** Put away with the library: its subscribers go, and so does its dialog. */
  dispose(): void {
    this.lifetime.end();
    this.element.remove();
  }

  isShowing(): boolean {
    return this.showing;
  }

  /**
   * The overlay joins the page (once), when it is first shown: until then the framework has
   * nothing of it to draw, and the library opens without it.
   */
  protected build(): void {
    this.lifetime.check();
    if (!this.element.isConnected) overlayRoot().append(this.element);
  }

  show(): void {
    this.build();
    this.opener = focusWithin(document.body);
    this.element.inert = false;
    this.element.animated = !reducedMotion();
    this.showing = true;
    void this.element.present();
  }

  hide(): void {
    if (!this.showing) return;
    this.showing = false;
    // The focus leaves with the overlay, so that the screen unmasked behind it takes it back: out
    // of reach while it pops out, the overlay cannot pull the focus in again.
    focusWithin(this.element)?.blur();
    this.element.inert = true;
    void this.element.dismiss();
  }

  /** Draws the whole overlay around this body. */
  protected draw(body: TemplateResult): void {
    const { frame } = this;
    render(
      html`<ion-header class="shareOverlay__header">
          <h2 class="shareOverlay__title">${frame.title}</h2>
          <p class="shareOverlay__subtitle">${frame.subtitle}</p>
        </ion-header>
        <ion-content class="shareOverlay__body">${body}</ion-content>
        <ion-footer class="shareOverlay__bar">
          <ion-button data-testid=${frame.cancel} fill="outline" @click=${() => this.answer('cancel')}>${msg('MISC_BTNCANCEL')}</ion-button>
          <ion-button data-testid=${frame.ok} @click=${() => this.answer('ok')}>${msg('MISC_BTNOK')}</ion-button>
        </ion-footer>`,
      this.element,
    );
  }

  protected okButton(): HTMLIonButtonElement {
    return this.element.querySelector(`[data-testid="${this.frame.ok}"]`) as HTMLIonButtonElement;
  }

  /** A second tap while the overlay pops out answers nothing: the first one did. */
  private answer(button: 'ok' | 'cancel'): void {
    if (this.showing) this.events.fire(button);
  }
}

// The newsletter offer: one box to tick and "Continuer".
import { html, render } from 'lit/html.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { msg } from '../../i18n/app-fr_FR';
import { accountLogo } from './accountLogo';
import type { Page } from '../shell/contracts';
import './account.css';
import './SubscribeNewsletter.css';
import { pageElement } from '../shell/pageElement';
import { Lifetime } from '../../platform/lifetime';

// The template's Ionic tags need registering before they behave as controls; a tag already defined
// by another screen is skipped.
defineButton();
defineCheckbox();
defineContent();

export interface SubscribeNewsletterEvents extends Record<string, unknown[]> {
  /**
   * Fired when the button is tapped with the box ticked; `SubscribeNLController` then posts the
   * subscription.
   */
  subscribe: [];
  /**
   * The same button with the box left unticked: no request is sent and site selection opens
   * directly.
   */
  skip: [];
}

export class SubscribeNewsletter implements Page {
  /**
   * Declared before `events`, which is created from it as the fields are initialised in order.
   */
  private readonly lifetime = new Lifetime('SubscribeNewsletter');
  readonly viewName = 'subscribenewsletterview';
  readonly element: HTMLElement;
  readonly events = this.lifetime.events<SubscribeNewsletterEvents>();

  constructor() {
    this.element = pageElement(this.viewName, 'accountScreen');
    this.draw();
  }

  /** The box keeps its state between showings: only the user changes it. */
  onFormButtonTap(): void {
    this.lifetime.check();
    // The element exists from the constructor's draw onwards; the cast relies on the `data-testid`
    // matching the template.
    const box = this.element.querySelector('[data-testid="theBox"]') as HTMLIonCheckboxElement;
    // One tap fires exactly one of the two events. A ticked box gives `subscribe`, an unticked one
    // `skip`; both lead on to site selection, so the button never leaves the user without a next
    // screen.
    this.events.fire(box.checked ? 'subscribe' : 'skip');
  }

  /**
   * Runs once. The template binds no changing value, so the tick is held by the `ion-checkbox`
   * element alone.
   */
  private draw(): void {
    render(
      html`<ion-content>
        <div class="accountColumn">
          ${accountLogo()}
          <p class="newsText">
            <span class="accountTitle newsTitle">${msg('NEWS_TITLE')}</span>
            <span class="newsMessage">${msg('NEWS_MESSAGE')}</span>
          </p>
          <ion-checkbox class="newsBox" data-testid="theBox" label-placement="end" justify="start"
            >${msg('NEWS_CHECKBOX')}</ion-checkbox
          >
          <ion-button expand="block" data-testid="formButton" @click=${() => this.onFormButtonTap()}
            >${msg('NEWS_BUTTON')}</ion-button
          >
        </div>
      </ion-content>`,
      this.element,
    );
  }

  /** Put away for good: its subscriptions go, and it refuses further use. */
  dispose(): void {
    this.lifetime.end();
  }
}

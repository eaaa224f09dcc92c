// The notification settings (view name "notificationsview"): one on/off toggle, `pushEnabled`,
// under the main title bar, which names the screen as it names every other one.
import { html, render } from 'lit/html.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { msg } from '../../i18n/app-fr_FR';
import type { TrackingApi } from '../shared/Tracking';
import type { Page } from '../shell/contracts';
import './Notifications.css';
import { pageElement } from '../shell/pageElement';
import { Lifetime } from '../../platform/lifetime';

defineContent();
defineItem();
defineList();
defineToggle();

export interface NotificationsEvents extends Record<string, unknown[]> {
  /** The user switched the toggle. */
  pushToggled: [enabled: boolean];
}

export class Notifications implements Page {
  private readonly lifetime = new Lifetime('Notifications');
  readonly viewName = 'notificationsview';
  readonly element: HTMLElement;
  readonly events = this.lifetime.events<NotificationsEvents>();

  constructor(private readonly tracking: TrackingApi) {
    this.element = pageElement(this.viewName, 'notificationsScreen');
    render(
      html`<ion-content>
          <ion-list>
            <ion-item lines="none">
              <ion-toggle
                data-testid="pushEnabled"
                class="pushEnabled"
                justify="space-between"
                @ionChange=${(event: CustomEvent<{ checked: boolean }>) => this.events.fire('pushToggled', event.detail.checked)}
                >${msg('NOTIFICATIONS_ACTIVATE')}</ion-toggle
              >
            </ion-item>
          </ion-list>
        </ion-content>`,
      this.element,
    );
  }

  shown(): void {
    this.tracking.trackPage('notifications');
  }

  /** Sets the toggle; the framework raises no change for it, so nothing is registered or reported. */
  setPushEnabled(enabled: boolean): void {
    this.lifetime.check();
    this.toggle().checked = enabled;
  }

  private toggle(): HTMLIonToggleElement {
    return this.element.querySelector('[data-testid="pushEnabled"]') as HTMLIonToggleElement;
  }

  /** Put away for good: its subscriptions go, and it refuses further use. */
  dispose(): void {
    this.lifetime.end();
  }
}

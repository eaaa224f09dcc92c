// The sort overlay: a small panel next to the sort button with the four sort orders, one chosen
// at a time; it closes on a tap outside it or once a new order is chosen.
import { html, render } from 'lit/html.js';
import { msg, type MessageKey } from '../../../i18n/app-fr_FR';
import { Lifetime } from '../../../platform/lifetime';
import { reducedMotion } from '../../../platform/ui/motion';
import { DEFAULT_SORT, type SortKey } from '../../shared/listQuery';

export interface SortOverlayEvents extends Record<string, unknown[]> {
  /** The user chose another order than the one chosen. */
  sortChoice: [sortBy: SortKey];
}

const CHOICES: readonly { label: MessageKey; value: SortKey }[] = [
  { label: 'SORT_TITLE', value: 'title' },
  { label: 'SORT_RATE', value: 'rate' },
  { label: 'SORT_POPULARITY', value: 'popularity' },
  { label: 'SORT_ADDDATE', value: 'addDate' },
];

export class SortOverlay {
  readonly element: HTMLIonPopoverElement;
  private readonly lifetime = new Lifetime('SortOverlay');
  readonly events = this.lifetime.events<SortOverlayEvents>();
  private showing = false;
  /** The chosen order, kept apart from the choices, which are drawn when first shown. */
  private choice: SortKey = DEFAULT_SORT;

  /** `home`: the screen the overlay opens over; it joins it when first shown. */
  constructor(private readonly home: HTMLElement) {
    this.element = document.createElement('ion-popover');
    this.element.className = 'sortOverlay';
    this.element.dataset.testid = 'sortOverlay';
    this.element.side = 'bottom';
    this.element.alignment = 'end';
    // The framework marks the panel modal without saying what it is.
    this.element.setAttribute('role', 'dialog');
    this.element.setAttribute('aria-label', msg('HELP_APP_SORT'));
    this.lifetime.listen(this.element, 'ionPopoverDidDismiss', () => {
      this.showing = false;
    });
  }

  /** Put away with the library: its subscribers go, and so does its panel. */
  dispose(): void {
    this.lifetime.end();
    this.element.remove();
  }

  /** Shows the overlay next to the element the tap hit; it joins its screen when first shown. */
  show(tap?: Event): void {
    this.lifetime.check();
    if (!this.element.isConnected) {
      this.drawChoices();
      this.home.append(this.element);
    }
    this.showing = true;
    this.element.animated = !reducedMotion();
    void this.element.present(tap as MouseEvent | undefined);
  }

  hide(): void {
    void this.element.dismiss();
  }

  isShowing(): boolean {
    return this.showing;
  }

  /** Sets the chosen order without counting as the user's choice (no new query). */
  setChoice(sortBy: SortKey): void {
    this.choice = sortBy;
    const group = this.radioGroup();
    if (group) group.value = sortBy;
  }

  private drawChoices(): void {
    render(
      html`<ion-radio-group name="sortCriteria" value=${this.choice} @ionChange=${(event: CustomEvent<{ value: SortKey }>) => this.onChoice(event.detail.value)}>
        ${CHOICES.map(({ label, value }) => html`<ion-item lines="none"><ion-radio value=${value} justify="space-between">${msg(label)}</ion-radio></ion-item>`)}
      </ion-radio-group>`,
      this.element,
    );
  }

  private radioGroup(): HTMLIonRadioGroupElement | null {
    return this.element.querySelector('ion-radio-group');
  }

  private onChoice(sortBy: SortKey): void {
    this.choice = sortBy;
    this.events.fire('sortChoice', sortBy);
    this.hide();
  }
}

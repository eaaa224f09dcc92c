// The line under the title bar while the device is offline: that it is, how old the stored
// answers shown are ("Hors ligne · mis à jour il y a 2 h"), and what waits for the network. It
// goes the moment the network is back.
import { html, nothing, render } from 'lit/html.js';
import { msg } from '../../i18n/app-fr_FR';
import type { Timers } from '../../platform/timers';
import { offlineAge } from '../shared/offline/offlineAge';
import type { OfflineReading } from '../shared/offline/OfflineReading';

const AGE_REFRESH_MS = 60_000;

export class OfflineLine {
  private ticking: unknown;

  constructor(
    private readonly line: HTMLElement,
    private readonly reading: OfflineReading,
    private readonly timers: Timers,
    private readonly now: () => number,
  ) {
    line.className = 'offlineLine';
    line.dataset.testid = 'offlineLine';
    line.setAttribute('role', 'status');
  }

  init(): void {
    this.reading.events.on('change', () => this.draw());
    this.draw();
  }

  private draw(): void {
    const { offline, shownSince } = this.reading;
    this.line.hidden = !offline;
    const age = shownSince === undefined ? '' : `${msg('OFFLINE_UPDATED')}${offlineAge(shownSince, this.now())}`;
    render(
      offline
        ? html`<strong class="offlineLine__state">${msg('OFFLINE_LINE')}${age}</strong>
            <span class="offlineLine__reason">${msg('OFFLINE_NEEDS_NETWORK')}</span>`
        : nothing,
      this.line,
    );
    if (this.ticking !== undefined) this.timers.clearTimeout(this.ticking);
    this.ticking = offline ? this.timers.setTimeout(() => this.draw(), AGE_REFRESH_MS) : undefined;
  }
}

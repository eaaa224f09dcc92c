// Load masks: a transparent cover with the busy indicator and no text, which takes the screen's
// input while it waits for the back office. One mask per screen however often it is added.
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import type { LoadMasks } from './contracts';
import { focusWithin, giveFocusBack } from './focus';
import { bringBackInReach, isOutOfReach, putOutOfReach } from './outOfReach';

const LOAD_MASK = 'orvellaLoadMask';
const TAP_MASK = 'orvellaTapMask';

function findMask(target: HTMLElement, className: string): HTMLElement | undefined {
  return [...target.children].find((child): child is HTMLElement => child.classList.contains(className));
}

export class OverlayLoadMasks implements LoadMasks {
  /** The children each mask put out of reach, given back their input when it goes. */
  private readonly silenced = new WeakMap<HTMLElement, HTMLElement[]>();
  /** Where the focus was in each masked screen: it goes back there when the mask goes. */
  private readonly focused = new WeakMap<HTMLElement, HTMLElement>();

  /** `busyText`: what the busy indicator says to a screen reader. */
  constructor(private readonly busyText: string) {
    defineSpinner();
  }

  add(target: HTMLElement): void {
    if (findMask(target, LOAD_MASK)) return;
    const mask = document.createElement('div');
    mask.className = LOAD_MASK;
    mask.dataset.testid = 'loadMask';
    mask.setAttribute('role', 'status');
    // The screen says it is busy (aria-busy); the mask is a status whose indicator says what it shows.
    const spinner = document.createElement('ion-spinner');
    spinner.setAttribute('aria-label', this.busyText);
    mask.append(spinner);
    // Keys too: a masked screen must not take a second Enter in its fields. Out of reach rather
    // than inert: inert would restyle every row of a long list under the mask, twice.
    const silenced = [...target.children].filter(
      (child): child is HTMLElement => child instanceof HTMLElement && !child.inert && !isOutOfReach(child),
    );
    const focused = focusWithin(target);
    if (focused) this.focused.set(target, focused);
    for (const child of silenced) putOutOfReach(child);
    this.silenced.set(target, silenced);
    target.setAttribute('aria-busy', 'true');
    target.append(mask);
  }

  remove(target: HTMLElement): void {
    const mask = findMask(target, LOAD_MASK);
    if (!mask) return;
    mask.remove();
    target.removeAttribute('aria-busy');
    for (const child of this.silenced.get(target) ?? []) bringBackInReach(child);
    this.silenced.delete(target);
    if (this.focused.has(target)) giveFocusBack(this.focused.get(target), target);
    this.focused.delete(target);
  }

  addTapMask(target: HTMLElement, onTap: () => void): void {
    if (findMask(target, TAP_MASK)) return;
    const mask = document.createElement('div');
    mask.className = TAP_MASK;
    mask.dataset.testid = 'tapMask';
    mask.addEventListener('click', onTap);
    target.append(mask);
  }

  removeTapMask(target: HTMLElement): void {
    findMask(target, TAP_MASK)?.remove();
  }
}

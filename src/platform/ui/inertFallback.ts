// Parts of the page made inert (under an overlay, a closed panel), where the engine has no `inert`
// (iPhones before 15.5): the same property, kept by putting the part out of reach.
import { bringBackInReach, isOutOfReach, putOutOfReach } from './outOfReach';

export function fillInert(): void {
  if ('inert' in HTMLElement.prototype) return;
  Object.defineProperty(HTMLElement.prototype, 'inert', {
    configurable: true,
    enumerable: true,
    get(this: HTMLElement) {
      return isOutOfReach(this);
    },
    set(this: HTMLElement, value: unknown) {
      if (value) putOutOfReach(this);
      else bringBackInReach(this);
    },
  });
}

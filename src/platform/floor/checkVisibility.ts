// Whether an element can be seen, where the engine has no Element.checkVisibility (iPhones before
// 17.4): an element in a hidden subtree has no box; a visibility of "hidden" or a zero opacity
// count only when asked for, as the engine's own check does.

function checkVisibility(this: Element, options: CheckVisibilityOptions = {}): boolean {
  if (!this.isConnected || this.getClientRects().length === 0) return false;
  const style = getComputedStyle(this);
  if ((options.visibilityProperty || options.checkVisibilityCSS) && style.visibility !== 'visible') return false;
  return !(options.opacityProperty || options.checkOpacity) || !transparentFrom(this);
}

/** Whether the element or one around it, across shadow roots, has a zero opacity. */
function transparentFrom(element: Element): boolean {
  if (getComputedStyle(element).opacity === '0') return true;
  const around = element.parentElement ?? (element.getRootNode() as Partial<ShadowRoot>).host;
  return around ? transparentFrom(around) : false;
}

export function fillCheckVisibility(): void {
  if (typeof Element.prototype.checkVisibility === 'function') return;
  Object.defineProperty(Element.prototype, 'checkVisibility', { value: checkVisibility, configurable: true, writable: true });
}

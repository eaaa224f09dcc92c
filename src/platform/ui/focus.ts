// Keeping the focus where a person can follow it: a screen or page that comes to the front takes
// the focus when nothing a person can see holds it any more (a screen reader carries on from the
// new screen instead of from the top of the document), and a part that was out of reach for a
// while gives the focus back to where it was.

/** Whether the element can be seen: a page put aside may still be laid out, invisible. */
function inSight(element: Element): boolean {
  return element.checkVisibility({ visibilityProperty: true });
}

/** The focused element, unless the focus is nowhere or on something out of sight. */
function visiblyFocused(): HTMLElement | undefined {
  const focused = document.activeElement;
  const visible = focused instanceof HTMLElement && focused !== document.body && focused.isConnected && inSight(focused);
  return visible ? focused : undefined;
}

/**
 * Focuses the element (made focusable from code only) when the focus is lost: out of sight, on
 * what is leaving, or on something around the element, such as the screen that holds the page.
 */
export function takeFocusIfLost(target: HTMLElement, leaving?: HTMLElement): void {
  const focused = visiblyFocused();
  if (focused && !leaving?.contains(focused) && (focused === target || !focused.contains(target))) return;
  focusView(target);
}

/** Focuses a screen or page, made focusable from code only: a screen reader carries on from there. */
export function focusView(view: HTMLElement): void {
  if (!view.hasAttribute('tabindex')) view.tabIndex = -1;
  view.focus({ preventScroll: true });
}

function viewInSight(part: ParentNode): HTMLElement | undefined {
  return [...part.querySelectorAll<HTMLElement>('[data-view]')].find(inSight);
}

/** The screen in front within that part (or the part, when it is a screen), or the page that screen shows. */
export function frontView(part: HTMLElement): HTMLElement | undefined {
  const screen = part.dataset.view !== undefined ? part : viewInSight(part);
  return screen && (viewInSight(screen) ?? screen);
}

/**
 * The focused element, when it lies within that part: the innermost one, since the framework's
 * buttons take the focus on the native button inside them, not on themselves.
 */
export function focusWithin(part: HTMLElement): HTMLElement | undefined {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body || !part.contains(focused)) return undefined;
  let innermost: HTMLElement = focused;
  for (let inner = innermost.shadowRoot?.activeElement; inner instanceof HTMLElement; inner = inner.shadowRoot?.activeElement) innermost = inner;
  return innermost;
}

/**
 * Gives the focus back to that element when nothing in sight holds the focus; when the element is
 * gone or hidden meanwhile, to the part around it.
 */
export function giveFocusBack(element: HTMLElement | undefined, around?: HTMLElement): void {
  if (visiblyFocused()) return;
  if (element?.isConnected && inSight(element)) element.focus({ preventScroll: true });
  else if (around) takeFocusIfLost(around);
}

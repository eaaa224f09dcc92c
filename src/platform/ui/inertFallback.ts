// Parts of the page put out of reach (under a load mask, behind an overlay, a closed panel), where
// the engine has no `inert` (iPhones before 15.5): the same property, kept by other means. A part
// marked inert is hidden from screen readers, gives the focus away when it lands there, and takes
// no key, tap or click; it gets its own state back when the mark goes.

const MARK = 'data-inert';
/** Input that an inert part must not take, stopped on its way down to it. */
const STOPPED = ['keydown', 'keypress', 'keyup', 'beforeinput', 'click', 'dblclick', 'pointerdown', 'mousedown', 'touchstart', 'contextmenu'];

/** Each marked part's own aria-hidden, given back when the mark goes (null: it had none). */
const ownAriaHidden = new WeakMap<Element, string | null>();

function withinInert(event: Event): boolean {
  return event.composedPath().some((node) => node instanceof Element && node.hasAttribute(MARK));
}

function stopInput(event: Event): void {
  if (!withinInert(event)) return;
  event.preventDefault();
  event.stopImmediatePropagation();
}

function refuseFocus(event: FocusEvent): void {
  if (!withinInert(event)) return;
  const from = event.relatedTarget;
  const target = event.composedPath()[0];
  if (from instanceof HTMLElement && from.isConnected && !from.closest(`[${MARK}]`)) from.focus({ preventScroll: true });
  else if (target instanceof HTMLElement) target.blur();
}

function mark(part: HTMLElement): void {
  if (part.hasAttribute(MARK)) return;
  ownAriaHidden.set(part, part.getAttribute('aria-hidden'));
  part.setAttribute(MARK, '');
  part.setAttribute('aria-hidden', 'true');
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && part.contains(focused)) focused.blur();
}

function unmark(part: HTMLElement): void {
  if (!part.hasAttribute(MARK)) return;
  part.removeAttribute(MARK);
  const own = ownAriaHidden.get(part);
  ownAriaHidden.delete(part);
  if (own === null || own === undefined) part.removeAttribute('aria-hidden');
  else part.setAttribute('aria-hidden', own);
}

export function fillInert(): void {
  if ('inert' in HTMLElement.prototype) return;
  Object.defineProperty(HTMLElement.prototype, 'inert', {
    configurable: true,
    enumerable: true,
    get(this: HTMLElement) {
      return this.hasAttribute(MARK);
    },
    set(this: HTMLElement, value: unknown) {
      if (value) mark(this);
      else unmark(this);
    },
  });
  for (const type of STOPPED) document.addEventListener(type, stopInput, { capture: true });
  document.addEventListener('focusin', refuseFocus, { capture: true });
}

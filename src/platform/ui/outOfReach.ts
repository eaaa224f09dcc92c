// Parts of the page put out of a person's reach for a while, without touching their styles: the
// part is hidden from screen readers, gives the focus away when it lands there, and takes no key,
// tap or click; it gets its own state back when it comes back in reach. Unlike `inert`, which the
// engine keeps as a style of every element inside, marking a part restyles nothing, so a screen
// of a thousand rows is put aside at the cost of one attribute.

const MARK = 'data-inert';
/** Input that a part out of reach must not take, stopped on its way down to it. */
const STOPPED = ['keydown', 'keypress', 'keyup', 'beforeinput', 'click', 'dblclick', 'pointerdown', 'mousedown', 'touchstart', 'contextmenu'];

/** Each marked part's own aria-hidden, given back when the mark goes (null: it had none). */
const ownAriaHidden = new WeakMap<Element, string | null>();
/** Each marked part's watch on its aria-hidden, which others may set meanwhile (a menu that closes, say). */
const ariaHiddenWatches = new WeakMap<Element, MutationObserver>();
let watching = false;

function withinMarked(event: Event): boolean {
  return event.composedPath().some((node) => node instanceof Element && node.hasAttribute(MARK));
}

function stopInput(event: Event): void {
  if (!withinMarked(event)) return;
  event.preventDefault();
  event.stopImmediatePropagation();
}

function refuseFocus(event: FocusEvent): void {
  if (!withinMarked(event)) return;
  const from = event.relatedTarget;
  const target = event.composedPath()[0];
  if (from instanceof HTMLElement && from.isConnected && !from.closest(`[${MARK}]`)) from.focus({ preventScroll: true });
  else if (target instanceof HTMLElement) target.blur();
}

/** The page's watch on input, set once, before the first part goes out of reach. */
function watchInput(): void {
  if (watching) return;
  watching = true;
  for (const type of STOPPED) document.addEventListener(type, stopInput, { capture: true });
  document.addEventListener('focusin', refuseFocus, { capture: true });
}

export function isOutOfReach(part: Element): boolean {
  return part.hasAttribute(MARK);
}

/**
 * What others set on a marked part's aria-hidden becomes its own, given back when the mark goes;
 * meanwhile it stays hidden from screen readers.
 */
function keepHidden(part: HTMLElement): MutationObserver {
  const watch = new MutationObserver(() => {
    ownAriaHidden.set(part, part.getAttribute('aria-hidden'));
    part.setAttribute('aria-hidden', 'true');
    watch.takeRecords();
  });
  watch.observe(part, { attributes: true, attributeFilter: ['aria-hidden'] });
  return watch;
}

function hideFromReaders(part: HTMLElement): void {
  ownAriaHidden.set(part, part.getAttribute('aria-hidden'));
  part.setAttribute('aria-hidden', 'true');
  ariaHiddenWatches.set(part, keepHidden(part));
}

/** Framework components mark themselves so once drawn. */
const DRAWN = 'hydrated';

/**
 * Whether the part is a framework component still to be drawn: it takes the aria attributes it
 * finds on itself then as its own for good, so it is hidden from screen readers once drawn.
 */
function stillToDraw(part: HTMLElement): boolean {
  return part.localName.startsWith('ion-') && !part.classList.contains(DRAWN);
}

function whenDrawn(part: HTMLElement, then: () => void): void {
  const watch = new MutationObserver(() => {
    if (!part.classList.contains(DRAWN)) return;
    watch.disconnect();
    then();
  });
  watch.observe(part, { attributes: true, attributeFilter: ['class'] });
}

export function putOutOfReach(part: HTMLElement): void {
  if (isOutOfReach(part)) return;
  watchInput();
  part.setAttribute(MARK, '');
  if (!stillToDraw(part)) hideFromReaders(part);
  else {
    whenDrawn(part, () => {
      if (isOutOfReach(part) && !ariaHiddenWatches.has(part)) hideFromReaders(part);
    });
  }
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && part.contains(focused)) focused.blur();
}

export function bringBackInReach(part: HTMLElement): void {
  if (!isOutOfReach(part)) return;
  const watch = ariaHiddenWatches.get(part);
  ariaHiddenWatches.delete(part);
  // What others set since the last look counts too.
  if (watch && watch.takeRecords().length > 0) ownAriaHidden.set(part, part.getAttribute('aria-hidden'));
  watch?.disconnect();
  part.removeAttribute(MARK);
  if (!watch) return;
  const own = ownAriaHidden.get(part);
  ownAriaHidden.delete(part);
  if (own === null || own === undefined) part.removeAttribute('aria-hidden');
  else part.setAttribute('aria-hidden', own);
}

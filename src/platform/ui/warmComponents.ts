// The framework's components pay most of their cost the first time one of a kind is put in the
// page: its styles are read and its code runs for the first time. A screen about to be added can
// have that done ahead, one kind at a time, each in a task of its own, so that adding it later
// costs only its own elements.

/** Kinds whose lone instance would want a context of its own: the menu needs the content it slides, the app element is the page's. */
const LEFT_TO_THEIR_SCREEN = new Set(['ION-APP', 'ION-MENU']);

const warmed = new Set<string>();

/** The framework's kinds under `root` not yet in the page, in the order they come. */
function coldKinds(root: Element): string[] {
  const kinds = new Set<string>();
  for (const element of root.querySelectorAll('*')) {
    const kind = element.tagName;
    if (kind.startsWith('ION-') && !warmed.has(kind) && !LEFT_TO_THEIR_SCREEN.has(kind) && customElements.get(kind.toLowerCase())) kinds.add(kind);
  }
  return [...kinds];
}

/** Puts one element of each framework kind under `root` in the page out of sight and takes it out again, `pause()` after each. */
export async function warmComponents(root: Element, pause: () => Promise<void>): Promise<void> {
  for (const kind of coldKinds(root)) {
    if (warmed.has(kind)) continue;
    warmed.add(kind);
    const holder = document.createElement('div');
    holder.hidden = true;
    holder.setAttribute('aria-hidden', 'true');
    holder.append(document.createElement(kind.toLowerCase()));
    document.body.append(holder);
    holder.remove();
    await pause();
  }
}

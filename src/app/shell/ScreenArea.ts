// The top-level screen area: every top-level screen, one of them in front. Bringing another to the
// front slides it in from the right while the old one leaves to the left.
import { Events } from '../../platform/events';
import { frontView, takeFocusIfLost } from '../../platform/ui/focus';
import { reducedMotion } from '../../platform/ui/motion';
import type { Page } from './contracts';

export interface TopLevelScreens {
  readonly front: Page | undefined;
  readonly events: Events<ScreenAreaEvents>;
  bringToFront(page: Page): void;
}

export interface ScreenAreaEvents extends Record<string, unknown[]> {
  /** A screen came to the front (at launch for the first one). */
  shown: [page: Page];
}

const SLIDE_MS = 300;

export class ScreenArea implements TopLevelScreens {
  readonly events = new Events<ScreenAreaEvents>();
  private current: Page | undefined;
  private readonly running = new Set<Animation>();

  constructor(
    readonly element: HTMLElement,
    private readonly animated: boolean,
  ) {
    element.classList.add('screenArea');
  }

  get front(): Page | undefined {
    return this.current;
  }

  /**
   * Adds a screen behind the others; the first one added is the one in front. A screen placed
   * already stays where it is: the login screen the page shows from the start (moving it would
   * take the focus and the caret from the user typing in it), or a page shown meanwhile.
   */
  add(page: Page): void {
    if (!page.element.parentElement) {
      page.element.hidden = this.current !== undefined;
      this.element.append(page.element);
    }
    if (this.current === undefined) {
      this.current = page;
      this.events.fire('shown', page);
    }
  }

  /** Brings a screen to the front, adding it first if it was not added yet. */
  bringToFront(page: Page): void {
    const leaving = this.current;
    this.add(page);
    if (leaving === page || leaving === undefined) return;
    this.finishRunning();
    this.current = page;
    page.element.hidden = false;
    if (this.animated && !reducedMotion()) this.slide(page.element, leaving.element);
    else leaving.element.hidden = true;
    // The page the main screen shows in front, rather than the main screen around it.
    takeFocusIfLost(frontView(page.element) ?? page.element, leaving.element);
    this.events.fire('shown', page);
  }

  private slide(entering: HTMLElement, leaving: HTMLElement): void {
    const timing: KeyframeAnimationOptions = { duration: SLIDE_MS, easing: 'ease-in-out' };
    const moves = [
      entering.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], timing),
      leaving.animate([{ transform: 'translateX(0)' }, { transform: 'translateX(-100%)' }], timing),
    ];
    moves.forEach((move) => this.running.add(move));
    void moves[1].finished.then(() => {
      // A later transition may have brought the leaving screen back meanwhile.
      if (this.current?.element !== leaving) leaving.hidden = true;
    });
    moves.forEach((move) => move.finished.finally(() => this.running.delete(move)).catch(() => undefined));
  }

  private finishRunning(): void {
    for (const move of [...this.running]) move.finish();
  }
}

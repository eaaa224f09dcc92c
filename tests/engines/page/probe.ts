// Put in the page ahead of the app by the engine layers: it records what went wrong in the page
// (uncaught errors, unhandled rejections, refusals of the content security policy), since not
// every engine's driver reports its console, and finds elements through shadow roots for them.
import { storedPasswords } from '../../support/storedPasswords';
import type { Step } from '../support/EngineBrowser';


const failures: string[] = [];
window.addEventListener('error', (event) => failures.push(`uncaught error: ${event.message}`));
window.addEventListener('unhandledrejection', (event) => failures.push(`unhandled rejection: ${String(event.reason)}`));
document.addEventListener('securitypolicyviolation', (event) =>
  failures.push(`policy refused ${event.blockedURI || 'inline code'} (${event.effectiveDirective})`),
);

/** The element and every element under it, shadow roots included. */
function* deep(root: ParentNode): Generator<Element> {
  for (const element of root.querySelectorAll('*')) {
    yield element;
    if (element.shadowRoot) yield* deep(element.shadowRoot);
  }
}

function nameOf(element: Element): string {
  return (element.getAttribute('aria-label') ?? element.textContent ?? '').replace(/\s+/g, ' ').trim();
}

function inSight(element: Element): boolean {
  return element.getClientRects().length > 0 && getComputedStyle(element).visibility === 'visible';
}

/** Whether the element matches the step's selector and, when the step has one, its name. */
function matches(element: Element, step: Step): boolean {
  return element.matches(step.css) && (step.name === undefined || nameOf(element) === step.name);
}

/** Every element in sight at the end of the steps, each step looked for within the one before. */
function findAll(steps: Step[]): Element[] {
  let found: ParentNode[] = [document];
  for (const step of steps) found = found.flatMap((root) => [...deep(root)].filter((element) => matches(element, step)));
  return (found as Element[]).filter(inSight);
}

/** The finite animations running now on what is in sight, in the document or any shadow root, each named by its target. */
function moving(): string[] {
  const roots: (Document | ShadowRoot)[] = [document, ...[...deep(document)].flatMap((element) => (element.shadowRoot ? [element.shadowRoot] : []))];
  const running = roots.flatMap((root) =>
    root.getAnimations().filter((animation) => {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      return animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity && (!target || inSight(target));
    }),
  );
  return [...new Set(running)].map((animation) => {
    const target = (animation.effect as KeyframeEffect | null)?.target;
    return `${target?.tagName.toLowerCase() ?? '?'}.${target?.className ?? ''} ${(animation as CSSTransition).transitionProperty ?? (animation as CSSAnimation).animationName ?? 'script'}`;
  });
}

/**
 * True once nothing has moved for two frames: a change just made starts its transitions at the
 * next frame, so a look right after a tap would find the page still. Otherwise, what moves.
 */
function settled(): Promise<true | string> {
  return new Promise((resolve) => {
    const lookAfterFrame = (framesLeft: number) =>
      requestAnimationFrame(() => {
        const now = moving();
        if (now.length > 0) resolve(now.join());
        else if (framesLeft > 1) lookAfterFrame(framesLeft - 1);
        else resolve(true);
      });
    lookAfterFrame(2);
  });
}

Object.assign(window, {
  enginesProbe: {
    failures: () => [...failures],
    find: (steps: Step[]) => findAll(steps)[0] ?? null,
    count: (steps: Step[]) => findAll(steps).length,
    text: (steps: Step[]) => nameOf(findAll(steps)[0] ?? document.createElement('i')),
    settled,
    storedPasswords,
    /** Scrolls the last element the steps find into sight, as a person scrolling to the end of a list. */
    scrollToLast: (steps: Step[]) => findAll(steps).pop()?.scrollIntoView({ block: 'end' }),
  },
});

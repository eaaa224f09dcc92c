// What the hostile-markup tests watch with: a sentinel `xss()` on the window that every payload
// calls should it ever run, a way to make every element fire what a handler or an address would
// react to, and the check that outside HTML kept by the sanitiser carries no way of running code.
import { afterAll, afterEach, beforeAll, expect } from 'vitest';

interface Sentinel {
  xss?: () => void;
  xssRan?: unknown;
}
const sentinel = window as unknown as Sentinel;

/** Installs the sentinel for the file's tests; what a test mounts is taken off after it, whatever its outcome. */
export function watchForXss() {
  let calls = 0;
  const mounted: Array<() => void> = [];
  beforeAll(() => {
    sentinel.xss = () => {
      calls += 1;
    };
  });
  afterAll(() => {
    delete sentinel.xss;
  });
  afterEach(() => mounted.splice(0).forEach((unmount) => unmount()));
  return {
    calls: () => calls,
    forget: () => {
      calls = 0;
    },
    mounted: (unmount: () => void) => mounted.push(unmount),
    /** Anything a payload could still do: it is called, or it set its flag, once the page has had time to load what it names. */
    async expectNothingRan(): Promise<void> {
      // Left on purpose: payloads act on their own time (a failed picture or media load, an SVG
      // animation's begin, a frame's document), with no one state to wait for; the strong check is
      // that the kept markup carries no way of running code at all (expectCleanHtml).
      await new Promise((resolve) => setTimeout(resolve, 600));
      expect([calls, sentinel.xssRan]).toEqual([0, undefined]);
    },
  };
}

/** Makes every element fire what an inline handler or an address would react to. */
export function fireEverything(root: Element): void {
  const events = ['click', 'mouseover', 'mouseenter', 'pointerenter', 'focus', 'load', 'error', 'toggle', 'animationstart', 'begin', 'start'];
  for (const element of [root, ...root.querySelectorAll('*')]) {
    for (const name of events) element.dispatchEvent(new Event(name, { bubbles: false, cancelable: true }));
    if (element instanceof HTMLElement) element.click();
  }
}

const ADDRESS_ATTRIBUTES = ['href', 'src', 'xlink:href', 'action', 'formaction', 'background', 'data', 'srcdoc', 'to'];
const DROPPED_TAGS = 'script, iframe, frame, frameset, object, embed, form, style, base, meta, link, noscript';

/** What the sanitiser keeps of outside HTML carries no way of running anything, inert templates included. */
export function expectCleanHtml(area: Element | DocumentFragment): void {
  expect(area.querySelectorAll(DROPPED_TAGS)).toHaveLength(0);
  for (const template of area.querySelectorAll('template')) expectCleanHtml(template.content);
  for (const element of area.querySelectorAll('*')) {
    for (const name of element.getAttributeNames()) {
      expect(name.startsWith('on'), `${element.tagName} ${name}`).toBe(false);
      if (!ADDRESS_ATTRIBUTES.includes(name)) continue;
      // As a browser reads an address: without the controls and spaces a scheme may hide behind.
      const address = [...(element.getAttribute(name) ?? '')].filter((char) => char.charCodeAt(0) > 0x20).join('');
      expect(address, `${element.tagName} ${name}`).not.toMatch(/^(?:javascript|data|vbscript):/i);
    }
  }
}

/** The text of the first element the selector finds. */
export const textOf = (root: ParentNode, selector: string): string => root.querySelector(selector)?.textContent ?? '';

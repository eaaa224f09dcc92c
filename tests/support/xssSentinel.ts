// What the hostile-markup tests watch with: a sentinel `xss()` on the window that every payload
// calls should it ever run, a way to make every element fire what a handler or an address would
// react to, and the check that outside HTML kept by the sanitiser carries no way of running code.
import { afterAll, afterEach, beforeAll, expect } from 'vitest';

interface Sentinel {
  xss?: () => void;
  xssRan?: unknown;
}
const sentinel = window as unknown as Sentinel;

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** Every picture and medium of the page has loaded or failed. */
function loadsEnded(): boolean {
  const media = document.querySelectorAll<HTMLMediaElement>('audio, video');
  return [...document.images].every((image) => image.complete) && [...media].every((medium) => medium.networkState !== HTMLMediaElement.NETWORK_LOADING);
}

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
    /** Anything a payload could still do: it is called, or it set its flag, once every load it could start has ended. */
    async expectNothingRan(): Promise<void> {
      // A payload acts when a picture or a medium it names loads or fails, or when a frame starts
      // an animation: every picture is made to load now, even out of sight, and the check waits
      // until the page's loads have all ended and stayed so over two frames (the error event comes
      // a task after the picture is complete). The strong check remains that the kept markup
      // carries no way of running code at all (expectCleanHtml).
      for (const image of document.images) image.loading = 'eager';
      await expect
        .poll(
          async () => {
            if (!loadsEnded()) return false;
            await nextFrame();
            await nextFrame();
            return loadsEnded();
          },
          { timeout: 15_000, message: 'pictures or media of the page are still loading' },
        )
        .toBe(true);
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

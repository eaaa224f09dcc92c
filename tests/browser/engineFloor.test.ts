// What the app fills in for the oldest engines it supports, checked in Chromium with Chromium's
// own interface taken away for the time of each case, against what Chromium's own would do.
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { fillArrayAtAndHasOwn } from '../../src/platform/floor/arrayAtAndHasOwn';
import { fillCheckVisibility } from '../../src/platform/floor/checkVisibility';
import { fillRandomUUID } from '../../src/platform/floor/randomUUID';
import { keepLanguageUsable } from '../../src/platform/floor/usableLanguage';
import { fillInert } from '../../src/platform/ui/inertFallback';
import { addPageStyles } from '../../src/platform/ui/pageStyles';

type Owner = object;
/**
 * Undo steps for the running case. Whatever changes a shared object adds its own step here, so
 * that the engine is whole again for the next case even when an expectation fails halfway.
 */
const putBack: (() => void)[] = [];

/** Takes the engine's own property away until the end of the case; returns what it was. */
function takeAway<T>(owner: Owner, key: PropertyKey): T {
  const own = Object.getOwnPropertyDescriptor(owner, key);
  putBack.push(() => {
    if (own) Object.defineProperty(owner, key, own);
    else delete (owner as Record<PropertyKey, unknown>)[key];
  });
  delete (owner as Record<PropertyKey, unknown>)[key];
  // A method is found under value, an accessor under get. The result is undefined when the owner
  // had no such property of its own.
  return (own?.value ?? own?.get) as T;
}

const area = document.createElement('div');
document.body.append(area);

afterEach(() => {
  // splice(0) empties the list as it hands it over, so no step runs twice. Going backwards matters
  // when one property is changed twice: the first descriptor saved is then the last one put back.
  for (const restore of putBack.splice(0).reverse()) restore();
  area.replaceChildren();
});

describe('filled-in interfaces', () => {
  it('give version-4 record ids, all different', () => {
    takeAway(Crypto.prototype, 'randomUUID');
    fillRandomUUID();
    // A set drops repeated values, so 200 entries out of 200 calls mean that no two ids are equal.
    const ids = new Set(Array.from({ length: 200 }, () => crypto.randomUUID()));
    expect(ids.size).toBe(200);
    // The third group must begin with 4, the version, and the fourth with 8, 9, a or b, the
    // variant.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('tell what can be seen as the engine does', () => {
    // The two spans are hidden by their parent's style, so the fill has to look at ancestors too.
    // The empty div has a box although it shows nothing, and the detached one below has none.
    area.innerHTML = `
      <div id="shown">text</div>
      <div style="display: none"><span id="underHidden">text</span></div>
      <div id="invisible" style="visibility: hidden">text</div>
      <div style="opacity: 0"><span id="transparent">text</span></div>
      <div id="empty"></div>`;
    const detached = document.createElement('div');
    const elements = [...area.querySelectorAll('[id]'), detached];
    const optionSets: CheckVisibilityOptions[] = [{}, { visibilityProperty: true }, { checkOpacity: true }];
    // The engine's own answers have to be gathered before its method is taken away.
    const native = elements.map((element) => optionSets.map((options) => element.checkVisibility(options)));
    takeAway(Element.prototype, 'checkVisibility');
    fillCheckVisibility();
    const filled = elements.map((element) => optionSets.map((options) => element.checkVisibility(options)));
    expect(filled).toEqual(native);
  });

  it('read arrays from either end and own keys as the engine does', () => {
    const list = ['a', 'b', 'c'];
    // Covers the edges: 3 and -4 fall outside and give undefined, -1 gives 'c', -3 gives 'a', 1.7
    // is cut to 1 and gives 'b', and NaN counts as 0 and gives 'a'.
    const indexes = [0, 2, 3, -1, -3, -4, 1.7, Number.NaN];
    const native = indexes.map((index) => list.at(index));
    // Expected to be true, false, false: an own key, one inherited from Object.prototype, and one
    // inherited from a created object's prototype.
    const ownKeys = [Object.hasOwn({ a: 1 }, 'a'), Object.hasOwn({ a: 1 }, 'toString'), Object.hasOwn(Object.create({ a: 1 }), 'a')];
    takeAway(Array.prototype, 'at');
    takeAway(Object, 'hasOwn');
    fillArrayAtAndHasOwn();
    expect(indexes.map((index) => list.at(index))).toEqual(native);
    expect([Object.hasOwn({ a: 1 }, 'a'), Object.hasOwn({ a: 1 }, 'toString'), Object.hasOwn(Object.create({ a: 1 }), 'a')]).toEqual(ownKeys);
  });

  it('put a language that formats refuse back to French, and leave a good one', () => {
    // Defined on navigator itself, these hide the inherited accessors, and deleting them brings
    // those back. They must be configurable, or they could be neither deleted nor defined again
    // below.
    Object.defineProperty(navigator, 'language', { value: 'fr_FR.UTF-8', configurable: true });
    Object.defineProperty(navigator, 'languages', { value: ['fr_FR.UTF-8', 'en-GB'], configurable: true });
    putBack.push(() => {
      delete (navigator as { language?: string }).language;
      delete (navigator as { languages?: readonly string[] }).languages;
    });
    keepLanguageUsable();
    // The underscore makes 'fr_FR.UTF-8' an invalid language tag, on which Intl throws. The single
    // language becomes 'fr-FR', while the list drops the bad entry and keeps 'en-GB'.
    expect([navigator.language, [...navigator.languages]]).toEqual(['fr-FR', ['en-GB']]);
    expect(new Intl.NumberFormat(navigator.language).format(1234.5)).toBe('1\u202f234,5');
    Object.defineProperty(navigator, 'language', { value: 'de-CH', configurable: true });
    keepLanguageUsable();
    expect(navigator.language).toBe('de-CH');
  });

  it('apply a screen\'s styles with a style element where style sheets cannot be built', () => {
    takeAway(Document.prototype, 'adoptedStyleSheets');
    const marked = document.createElement('p');
    marked.className = 'floorStyled';
    area.append(marked);
    addPageStyles('.floorStyled { margin-left: 17px; }');
    expect(getComputedStyle(marked).marginLeft).toBe('17px');
    // The added style element sits in the head, outside the area that afterEach empties, so it is
    // removed here.
    document.head.querySelector('style:last-of-type')?.remove();
  });
});

describe('inert parts where the engine has no inert', () => {
  it('are hidden from screen readers, refuse the focus, keys and taps, and get their own state back', async () => {
    takeAway(HTMLElement.prototype, 'inert');
    fillInert();
    // aria-hidden starts as "false" and not absent, so the case can tell putting the old value
    // back from simply removing the attribute.
    area.innerHTML = `<div id="part" aria-hidden="false"><input id="inside"><button id="tap">OK</button></div><input id="outside">`;
    const part = area.querySelector<HTMLElement>('#part')!;
    const inside = area.querySelector<HTMLInputElement>('#inside')!;
    const outside = area.querySelector<HTMLInputElement>('#outside')!;
    const reached: string[] = [];
    part.addEventListener('click', () => reached.push('click'));
    part.addEventListener('keydown', () => reached.push('key'));

    // The focus is put inside first, since making a part inert must also take away a focus it
    // already holds.
    inside.focus();
    part.inert = true;
    expect([part.inert, part.getAttribute('aria-hidden'), document.activeElement === inside]).toEqual([true, 'true', false]);
    outside.focus();
    inside.focus();
    expect(document.activeElement).toBe(outside);
    await userEvent.click(area.querySelector('#tap')!);
    // Sent straight to the input, because a real key press would go to the outside field, which
    // has the focus, and would prove nothing about the inert part.
    inside.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, composed: true }));
    expect(reached).toEqual([]);

    part.inert = false;
    expect([part.inert, part.getAttribute('aria-hidden')]).toEqual([false, 'false']);
    inside.focus();
    expect(document.activeElement).toBe(inside);
    await userEvent.click(area.querySelector('#tap')!);
    // The same tap now arrives, which shows that the empty list above came from the inert state
    // and not from a listener that did not work.
    expect(reached).toEqual(['click']);
  });
});

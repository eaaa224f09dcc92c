/*
 * Checks in a real browser how an accordion folds, unfolds, scrolls and animates its items, by
 * measuring drawn heights rather than trusting its flags alone. mount() builds a fixed container,
 * fills it with panels of known height and runs the first display unless told not to. The tests
 * then tap or call the accordion and compare the result with sums of the height constants. Delays
 * run on a fake clock that tests advance by hand, while scrolling and animations run in the
 * browser's own time and have to be awaited. The container is shared through one variable so that
 * it can be removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import {
  Accordion,
  ARROW_EXPANDED_STYLE,
  ITEM_ANIMATED_STYLE,
  type AccordionItem,
  type AccordionSettings,
} from '../../src/app/search/Accordion';
import { FakeTimers } from '../support/doubles';

/** Title bars are 48 px high; each item’s content is 300 px unless told otherwise. The container
 * sits under a 56 px bar, as the search screen’s does. */
const TITLE = 48;
const CONTENT = 300;
const FULL = TITLE + CONTENT;
const CONTAINER = 400;

let host: HTMLElement | undefined;
afterEach(() => host?.remove());

/**
 * The timers are left out of the options because mount() supplies its own fake ones and hands them
 * back for the test to advance.
 */
interface MountOptions extends Omit<AccordionSettings, 'timers'> {
  items?: number;
  contentHeights?: number[];
  /** Run the first display (the container comes into view). */
  show?: boolean;
}

function mount(options: MountOptions = {}) {
  const { items: count = 4, contentHeights = [], show = true, ...settings } = options;
  host = document.createElement('div');
  // The fixed position keeps the sizes independent of the rest of the test page, and the automatic
  // overflow is what lets scrollTop move at all.
  host.style.cssText = `position: fixed; top: 56px; left: 0; width: 390px; height: ${CONTAINER}px; overflow-y: auto;`;
  document.body.append(host);
  const timers = new FakeTimers();
  const accordion = new Accordion({ timers, ...settings });
  accordion.setContainer(host);
  // A panel without an entry in contentHeights passes undefined, so the default of 300 px applies.
  // The items go in before containerShown(), so the first display finds the complete list.
  const items = Array.from({ length: count }, (_, index) => accordion.insertInnerItem(panel(index, contentHeights[index])));
  if (show) accordion.containerShown();
  return { accordion, items, timers, container: host };
}

function panel(index: number, contentHeight = CONTENT) {
  const element = document.createElement('section');
  element.id = `panel-${index}`;
  const content = document.createElement('div');
  content.style.height = `${contentHeight}px`;
  element.append(content);
  return { element, title: `Panneau ${index}` };
}

/**
 * The bounding rectangle keeps fractions of a pixel, which offsetHeight would round; the fold and
 * unfold test with 123.5 px of content relies on them.
 */
const height = (item: AccordionItem) => item.element.getBoundingClientRect().height;
/** Which items show open: their full content, and the arrow turned. */
const openOnes = (items: AccordionItem[]) =>
  items.flatMap((item, index) => (item.collapsed ? [] : [index])).filter((index) => {
    // The index is the value kept by flatMap, thus the item's place in the whole list. An item
    // counts as open only if its flag, its arrow and its height agree; one that is half open drops
    // out of the result.
    const { arrowButton } = items[index];
    return arrowButton.classList.contains(ARROW_EXPANDED_STYLE) && height(items[index]) > TITLE;
  });
const heights = (items: AccordionItem[]) => items.map(height);
const tapTitle = (item: AccordionItem) => userEvent.click(item.titleDock.querySelector('.x-accordion-title')!);

describe('single mode', () => {
  it('with every item starting open, shows only the last open after the first display', () => {
    const { items } = mount();
    expect(openOnes(items)).toEqual([3]);
    expect(heights(items)).toEqual([TITLE, TITLE, TITLE, FULL]);
  });

  it('a tap on the open item’s title bar keeps it open; a tap on a folded one opens it and folds the other', async () => {
    const { items } = mount({ toggleOnTitlebar: true });
    // Item 3 is the one left open by the first display, so this first tap lands on an open item.
    await tapTitle(items[3]);
    expect(openOnes(items)).toEqual([3]);
    await tapTitle(items[1]);
    expect(openOnes(items)).toEqual([1]);
    expect(heights(items)).toEqual([TITLE, FULL, TITLE, TITLE]);
  });

  it.each([true, false])('a tap on the arrow toggles exactly once (toggleOnTitlebar %s)', async (toggleOnTitlebar) => {
    const { items } = mount({ toggleOnTitlebar });
    await userEvent.click(items[0].arrowButton);
    expect(openOnes(items)).toEqual([0]);
    await tapTitle(items[2]);
    // Item 0 is open from the arrow tap. The title tap moves the opening to item 2 only with the
    // title bar option on; otherwise nothing changes.
    expect(openOnes(items)).toEqual(toggleOnTitlebar ? [2] : [0]);
  });

  it('with defaultCollapsed, every item starts folded and the first opens at the first display', () => {
    const { items } = mount({ defaultCollapsed: true });
    expect(openOnes(items)).toEqual([0]);
    expect(heights(items)).toEqual([FULL, TITLE, TITLE, TITLE]);
  });

  it('an item placed once the container shows folds the open item at once', () => {
    const { accordion, items } = mount({ items: 2 });
    // mount() has already run the first display, so item 1 is open here. No wait separates the
    // insertion from the measurements: the folding has to be done when the call returns.
    const added = accordion.insertInnerItem(panel(2));
    expect(openOnes([...items, added])).toEqual([2]);
    expect(height(items[1])).toBe(TITLE);
  });

  it('before the first display nothing is folded yet', () => {
    const { accordion, items } = mount({ show: false });
    expect(heights(items)).toEqual([FULL, FULL, FULL, FULL]);
    accordion.containerShown();
    expect(heights(items)).toEqual([TITLE, TITLE, TITLE, FULL]);
  });
});

describe('multiple mode', () => {
  it('each tap toggles only the tapped item', async () => {
    const { items } = mount({ mode: 'MULTIPLE', toggleOnTitlebar: true, defaultCollapsed: true });
    // Unlike single mode, the first display opens no item when all start folded.
    expect(openOnes(items)).toEqual([]);
    await tapTitle(items[1]);
    await tapTitle(items[2]);
    expect(openOnes(items)).toEqual([1, 2]);
    await tapTitle(items[1]);
    expect(openOnes(items)).toEqual([2]);
  });
});

it('an item folded and unfolded again has exactly the height it had before', () => {
  // The full heights are 48 + 123.5 = 171.5 px and 48 + 77.25 = 125.25 px, so a height rounded on
  // the way would not match the one measured before.
  const { accordion, items } = mount({ mode: 'MULTIPLE', contentHeights: [123.5, 77.25], items: 2 });
  const before = heights(items);
  // collapse() takes either the id of the panel's element or the item itself; both forms are used
  // here.
  accordion.collapse('panel-0');
  accordion.collapse(items[1]);
  // A second fold of a folded item keeps the height it unfolds to.
  accordion.collapse(items[1]);
  expect(heights(items)).toEqual([TITLE, TITLE]);
  items.forEach((item) => accordion.expand(item));
  expect(heights(items)).toEqual(before);
});

describe('unfolding past the container’s bottom', () => {
  // Returns a function so that the poll reads the position anew on each try.
  const scrolledTo = (container: HTMLElement) => () => container.scrollTop;

  it.each([
    // Item 2 opens below two title bars (the open item folds meanwhile): its end lies 96 + 348 - 400 px past the bottom.
    { mode: 'single', settings: {}, opened: 2, delay: 310 },
    // Every item starts folded; item 3 opens below three title bars.
    { mode: 'multiple', settings: { mode: 'MULTIPLE', defaultCollapsed: true }, opened: 3, delay: 380 },
  ])('scrolls by exactly the overflow $delay ms later in $mode mode', async ({ settings, opened, delay }) => {
    const { accordion, items, timers, container } = mount({ items: 5, ...settings });
    accordion.expand(items[opened]);
    // One millisecond short of the delay nothing may have moved; the next step of the clock
    // reaches it exactly.
    timers.advance(delay - 1);
    expect(container.scrollTop).toBe(0);
    timers.advance(1);
    // The fake clock only triggers the scroll, which may take real time to finish, hence the poll.
    // Item 2 gives 96 + 348 - 400 = 44 px, item 3 gives 144 + 348 - 400 = 92 px.
    await expect.poll(scrolledTo(container)).toBe(opened * TITLE + FULL - CONTAINER);
  });

  it('does not scroll when the item ends within the container', async () => {
    const { accordion, items, timers, container } = mount({ items: 5, mode: 'MULTIPLE', defaultCollapsed: true });
    // Item 0 ends at 348 px, within the 400 px. The four title bars below bring the whole to 540
    // px, so the container could scroll and a position of 0 means something.
    accordion.expand(items[0]);
    // With the system's reduced-motion setting a scroll asked for takes place at once, in the
    // timer that asks for it: once the timers have run, a scroll would show.
    const setting = vi.spyOn(window, 'matchMedia').mockImplementation((query) => ({ matches: query === '(prefers-reduced-motion: reduce)', media: query }) as MediaQueryList);
    try {
      timers.advance(1000);
    } finally {
      // Restored even when a timer throws, or later tests would run with the replaced media query.
      setting.mockRestore();
    }
    expect(container.scrollTop).toBe(0);
  });
});

describe('animations', () => {
  it('start 1000 ms after the first display; growth past the bottom is not animated, other growth is', () => {
    const { accordion, items, timers } = mount({ items: 5, mode: 'MULTIPLE', defaultCollapsed: true });
    timers.advance(999);
    expect(items.some((item) => item.element.classList.contains(ITEM_ANIMATED_STYLE))).toBe(false);
    timers.advance(1);
    expect(items.every((item) => item.element.classList.contains(ITEM_ANIMATED_STYLE))).toBe(true);

    // Item 4 would end at 4 x 48 + 348 = 540 px, past the 400 px bottom, so it grows without
    // animation yet keeps the style. Item 0 ends at 348 px and is animated.
    accordion.expand(items[4]);
    expect(items[4].element.getAnimations()).toEqual([]);
    expect(items[4].element.classList.contains(ITEM_ANIMATED_STYLE)).toBe(true);
    accordion.expand(items[0]);
    expect(items[0].element.getAnimations().length).toBeGreaterThan(0);
  });

  it('an item taller than the container unfolds to the container’s height, its content within it', async () => {
    const { accordion, items, timers } = mount({ items: 2, contentHeights: [600, 100], mode: 'MULTIPLE', defaultCollapsed: true });
    timers.advance(1000);
    accordion.expand(items[0]);
    // The animations follow the browser's clock, not the fake timers, so the heights are final
    // only once these promises settle.
    await Promise.all(items[0].element.getAnimations().map((animation) => animation.finished));
    // Title and content would need 648 px. The item stops at 400 px, which leaves 352 px for the
    // content.
    expect(height(items[0])).toBe(CONTAINER);
    expect(items[0].titleDock.nextElementSibling!.getBoundingClientRect().height).toBe(CONTAINER - TITLE);
  });
});

// The accordion layout of a vertically scrolling container: every item gets a title bar with its
// title and an arrow, and folds to that title bar or unfolds to its full height again. In single
// mode at most one item is open. Unfolding an item that would reach past the container's bottom
// scrolls its end into view. Height animations start only a while after the first display, so
// that the first layout is not animated.
import type { Timers } from '../../platform/timers';
import { scrollDownOver } from './scrollDown';
import './accordion.css';

const ITEM_STYLE = 'x-layout-accordion-item';
export const ITEM_ANIMATED_STYLE = 'x-layout-accordion-item-anim';
const ARROW_STYLE = 'x-accordion-arrow';
export const ARROW_EXPANDED_STYLE = 'x-accordion-arrow-expanded';
const UNSIZED_STYLE = 'x-unsized';

/** Longer than the 300 ms fold of the item closed meanwhile, which moves the opened one. */
const SINGLE_SCROLL_DELAY_MS = 310;
/** A scroll asked for while the height grows would not take place. */
const MULTIPLE_SCROLL_DELAY_MS = 380;
const ANIMATIONS_AFTER_MS = 1000;
const SCROLL_MS = 300;

export interface TitleBar {
  dock: HTMLElement;
  /** The arrow button, inside the dock. */
  arrow: HTMLElement;
}

export interface AccordionSettings {
  timers: Timers;
  /** "SINGLE" (the default): at most one item open; any other value: items open and fold independently. */
  mode?: string;
  /** A tap anywhere on a title bar toggles its item; otherwise only the arrow does. */
  toggleOnTitlebar?: boolean;
  /** Whether an item without a `collapsed` setting of its own starts folded. */
  defaultCollapsed?: boolean;
  /** Builds every item's title bar instead of the default one. */
  header?: (title: string) => TitleBar;
}

export interface AccordionItemSettings {
  /** The item, holding its content. */
  element: HTMLElement;
  title: string;
  collapsed?: boolean;
}

export interface AccordionItem {
  readonly element: HTMLElement;
  readonly title: string;
  readonly titleDock: HTMLElement;
  readonly arrowButton: HTMLElement;
  collapsed: boolean;
  /** The height when last folded, which unfolding restores; unset until folded once. */
  fullHeight: number | undefined;
}

const px = (height: number): string => `${height}px`;
const heightOf = (element: HTMLElement): number => element.getBoundingClientRect().height;

function defaultTitleBar(title: string): TitleBar {
  const dock = document.createElement('div');
  dock.className = 'x-accordion-titlebar';
  const heading = document.createElement('span');
  heading.className = 'x-accordion-title';
  heading.textContent = title;
  const arrow = document.createElement('button');
  arrow.type = 'button';
  arrow.setAttribute('aria-label', title);
  dock.append(heading, arrow);
  return { dock, arrow };
}

export class Accordion {
  /** The open item, in single mode. */
  expandedItem: AccordionItem | undefined;
  readonly items: AccordionItem[] = [];
  private container: HTMLElement | undefined;
  private displayed = false;
  /** What waits for the container's first display: the folds of items placed before it. */
  private readonly atFirstPaint: (() => void)[] = [];

  constructor(private readonly settings: AccordionSettings) {}

  private get single(): boolean {
    return (this.settings.mode ?? 'SINGLE') === 'SINGLE';
  }

  setContainer(container: HTMLElement): void {
    this.container = container;
    container.classList.add('x-layout-accordion');
  }

  /**
   * The container has come into view. The first time, the items placed so far take their first
   * layout, then the first-display steps run.
   */
  containerShown(): void {
    if (this.displayed || !this.container) return;
    this.displayed = true;
    for (const paint of this.atFirstPaint.splice(0)) paint();
    if (this.single) this.checkMode();
    this.finalStage();
  }

  /** Places an item at that position (the end by default), with its title bar. */
  insertInnerItem(settings: AccordionItemSettings, position = this.items.length): AccordionItem {
    const { element, title } = settings;
    this.requireContainer().insertBefore(element, this.items[position]?.element ?? null);
    const bar = this.settings.header?.(title) ?? defaultTitleBar(title);
    element.prepend(bar.dock);
    const item: AccordionItem = {
      element,
      title,
      titleDock: bar.dock,
      arrowButton: bar.arrow,
      collapsed: settings.collapsed ?? this.settings.defaultCollapsed ?? false,
      fullHeight: undefined,
    };
    this.items.splice(position, 0, item);
    bar.arrow.classList.add(ARROW_STYLE);
    bar.arrow.addEventListener('click', () => this.handleToggleButton(bar.arrow));
    if (this.settings.toggleOnTitlebar) bar.dock.addEventListener('click', () => this.toggleCollapse(item));
    element.classList.add(ITEM_STYLE);
    // Every arrow starts in the open position.
    this.showOpen(item, true);
    if (item.collapsed) {
      this.whenPainted(() => this.collapse(item));
    } else if (this.single) {
      const before = this.expandedItem;
      this.expandedItem = item;
      if (before) this.whenPainted(() => this.collapse(before));
    }
    return item;
  }

  toggleCollapse(item: AccordionItem): void {
    if (item.collapsed) this.expand(item);
    else this.collapse(item);
  }

  /** Folds the item (or the item of that element id) to its title bar; never the open one in single mode. */
  collapse(ref: AccordionItem | string): void {
    const item = typeof ref === 'string' ? this.items.find((held) => held.element.id === ref) : ref;
    if (!item || (this.single && item === this.expandedItem)) return;
    // Folded already: measuring now would lose the height it unfolds to.
    if (item.collapsed && item.fullHeight !== undefined) return;
    const { element } = item;
    item.fullHeight = heightOf(element);
    // From a height of its own, so that an animated fold starts where the item stands.
    element.style.height = px(item.fullHeight);
    void element.offsetHeight;
    element.style.height = px(heightOf(item.titleDock));
    item.collapsed = true;
    this.showOpen(item, false);
  }

  expand(item: AccordionItem): void {
    if (!item.collapsed) return;
    if (this.single) {
      const before = this.expandedItem;
      this.expandedItem = item;
      if (before && before !== item) this.collapse(before);
    }
    const { element } = item;
    // Growth past the bottom is not animated: it would run against the scroll that follows.
    const unanimated = this.overflow(item) > 0 && element.classList.contains(ITEM_ANIMATED_STYLE);
    if (unanimated) element.classList.remove(ITEM_ANIMATED_STYLE);
    element.style.height = item.fullHeight === undefined ? '' : px(item.fullHeight);
    item.collapsed = false;
    this.showOpen(item, true);
    if (unanimated) {
      void element.offsetHeight;
      element.classList.add(ITEM_ANIMATED_STYLE);
    }
    this.bringEndIntoView(item);
  }

  /** The arrow's tap; with `toggleOnTitlebar` the tap reaches the title bar, which toggles. */
  handleToggleButton(button: HTMLElement): void {
    if (this.settings.toggleOnTitlebar) return;
    const item = this.items.find((held) => held.arrowButton === button);
    if (item) this.toggleCollapse(item);
  }

  /** Single mode, at the first display: with no item open, the first one opens. */
  checkMode(): void {
    const [first] = this.items;
    if (first && !this.expandedItem) this.expand(first);
  }

  /** At the first display: the first item keeps the height it is shown with; animations come later. */
  finalStage(): void {
    const [first] = this.items;
    if (first) first.element.style.height = px(heightOf(first.element));
    this.settings.timers.setTimeout(() => this.postProcess(), ANIMATIONS_AFTER_MS);
  }

  /** Heights animate from now on; no item unfolds taller than the container, title bar included. */
  postProcess(): void {
    const limit = this.requireContainer().clientHeight;
    for (const item of this.items) {
      item.element.classList.add(ITEM_ANIMATED_STYLE);
      if ((item.fullHeight ?? 0) <= limit) continue;
      item.fullHeight = limit;
      const content = this.contentOf(item);
      // The content gives up the title bar's height, so that its end stays within the item.
      if (content) content.style.height = px(limit - heightOf(item.titleDock));
      if (!item.collapsed) item.element.style.height = px(limit);
    }
  }

  private bringEndIntoView(item: AccordionItem): void {
    const { timers } = this.settings;
    if (this.single) timers.setTimeout(() => this.scrollEndIntoView(item), SINGLE_SCROLL_DELAY_MS);
    else if (this.overflow(item) > 0) timers.setTimeout(() => this.scrollEndIntoView(item), MULTIPLE_SCROLL_DELAY_MS);
  }

  private scrollEndIntoView(item: AccordionItem): void {
    const overflow = this.overflow(item);
    if (overflow > 0) scrollDownOver(this.requireContainer(), overflow, SCROLL_MS);
  }

  /** How far the item, at its full height, reaches past the container's visible bottom. */
  private overflow(item: AccordionItem): number {
    const container = this.requireContainer();
    const top = item.element.getBoundingClientRect().top - container.getBoundingClientRect().top - container.clientTop;
    return top + (item.fullHeight ?? heightOf(item.element)) - container.clientHeight;
  }

  private showOpen(item: AccordionItem, open: boolean): void {
    item.arrowButton.classList.toggle(ARROW_EXPANDED_STYLE, open);
    item.arrowButton.setAttribute('aria-expanded', String(open));
    const content = this.contentOf(item);
    content?.classList.toggle(UNSIZED_STYLE, open);
    // A folded item's content is out of sight: out of reach of the keyboard and screen readers too.
    if (content) content.inert = !open;
  }

  /** The item's first child after its title bar. */
  private contentOf(item: AccordionItem): HTMLElement | undefined {
    const content = item.titleDock.nextElementSibling;
    return content instanceof HTMLElement ? content : undefined;
  }

  private whenPainted(paint: () => void): void {
    if (this.displayed) paint();
    else this.atFirstPaint.push(paint);
  }

  private requireContainer(): HTMLElement {
    if (!this.container) throw new Error('the accordion has no container');
    return this.container;
  }
}

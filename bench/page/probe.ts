// What the suite adds to every page it opens, before the page's own scripts: the last tap's time,
// "drawn" as the frame after a condition holds, the back-office requests' times, the scrolling
// box of an element, and (for the cold start) the first key the login field takes. It reports
// to the suite through the binding `benchReport`. Runs in the page: it must stay self-contained.

export interface RequestTime {
  path: string;
  query: string;
  start: number;
  end: number;
}

export interface Probe {
  /** The time of the last pointer down (a tap), page clock. */
  lastTapAt: number;
  /** The time the next frame is shown, page clock. */
  nextPaint(): Promise<number>;
  /** Reports `name` with the time the first frame where `holds()` is shown. */
  whenDrawn(name: string, holds: () => boolean): void;
  /** The back-office requests that started at or after `from`. */
  requests(from: number): RequestTime[];
  /** The rows of the document list that are in the page. */
  rows(): NodeListOf<Element>;
  rowCount(): number;
  /** Scrolls the document list to its top, or to its end (which asks for the next page). */
  scrollList(to: 'top' | 'end'): void;
  /** The box that scrolls the element: its nearest scrolling ancestor, shadow roots crossed. */
  scrollerOf(element: Element): Element;
  /** Whether the canvas of the element (or the element, a canvas) shows and has drawn pixels. */
  canvasDrawn(element: Element | null): boolean;
  /** Each key's wait on the main thread: from the key's arrival to its first handler, with its arrival (page clock, ms). */
  keyDelays: { at: number; delay: number }[];
}

export interface ProbeOptions {
  /** Focus the login field as soon as it can be seen (reported as "fieldShown"), and report the first key it takes. */
  watchField: boolean;
  /** Report "firstRows" with the first frame that shows 20 rows of the list, from the page's start. */
  watchRows: boolean;
}

declare global {
  interface Window {
    __bench: Probe;
    benchReport(name: string, value: unknown): void;
  }
}

export function installProbe({ watchField, watchRows }: ProbeOptions): void {
  /** The back office's paths: their requests' time is the server's and the wire's, not the app's. */
  const BACK_OFFICE_PATHS = ['/ws/', '/documents/', '/update-cabestan'];
  // Paging through 50 pages of pictures would fill the default buffer.
  performance.setResourceTimingBufferSize(100_000);

  /** The time the current frame is shown: a task queued from its animation-frame callbacks runs after its paint. */
  const paintedAt = () =>
    new Promise<number>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    });

  const parentInComposedTree = (node: Element): Element | null =>
    node.assignedSlot ?? node.parentElement ?? ((node.parentNode as ShadowRoot | null)?.host || null);

  const probe: Probe = {
    lastTapAt: Number.NaN,
    keyDelays: [],
    nextPaint: () => new Promise((resolve) => requestAnimationFrame(() => void paintedAt().then(resolve))),
    whenDrawn(name, holds) {
      const look = () => {
        if (!holds()) return requestAnimationFrame(look);
        void paintedAt().then((at) => window.benchReport(name, at));
      };
      requestAnimationFrame(look);
    },
    requests(from) {
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .map((entry) => ({ entry, url: new URL(entry.name) }))
        .filter(({ entry, url }) => entry.startTime >= from && BACK_OFFICE_PATHS.some((path) => url.pathname.startsWith(path)))
        .map(({ entry, url }) => ({ path: url.pathname, query: url.search, start: entry.startTime, end: entry.responseEnd }));
    },
    rows: () => document.querySelectorAll('[data-testid="docList"] [role="option"]'),
    rowCount: () => probe.rows().length,
    scrollList(to) {
      const rows = probe.rows();
      if (rows.length === 0) return;
      const scroller = probe.scrollerOf(rows[0]);
      scroller.scrollTop = to === 'top' ? 0 : scroller.scrollHeight;
    },
    scrollerOf(element) {
      for (let node = parentInComposedTree(element); node; node = parentInComposedTree(node)) {
        const { overflowY } = getComputedStyle(node);
        if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node;
      }
      return document.scrollingElement ?? document.documentElement;
    },
    canvasDrawn(element) {
      const canvas = element instanceof HTMLCanvasElement ? element : element?.querySelector('canvas');
      if (!canvas || canvas.width === 0 || canvas.height === 0 || !canvas.checkVisibility()) return false;
      // A thumbnail of the canvas is enough to see whether anything was drawn on it.
      const thumbnail = document.createElement('canvas');
      thumbnail.width = thumbnail.height = 16;
      const context = thumbnail.getContext('2d', { willReadFrequently: true });
      context?.drawImage(canvas, 0, 0, 16, 16);
      return context?.getImageData(0, 0, 16, 16).data.some((value, index) => index % 4 === 3 && value > 0) ?? false;
    },
  };
  window.__bench = probe;
  addEventListener('pointerdown', (event) => (probe.lastTapAt = event.timeStamp), { capture: true, passive: true });
  // Added before any of the page's own listeners: it runs first, as soon as the main thread takes the key.
  addEventListener('keydown', (event) => probe.keyDelays.push({ at: event.timeStamp, delay: performance.now() - event.timeStamp }), { capture: true });
  if (watchRows) probe.whenDrawn('firstRows', () => probe.rowCount() >= 20);

  if (!watchField) return;
  const field = (): HTMLInputElement | null => {
    const marked = document.querySelector('[data-testid="userNameTextField"]');
    const input = marked instanceof HTMLInputElement ? marked : marked?.querySelector('input');
    return input && input.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ? input : null;
  };
  const focusField = () => {
    const input = field();
    input?.focus();
    if (!input || document.activeElement !== input) return requestAnimationFrame(focusField);
    window.benchReport('fieldShown', performance.now());
    input.addEventListener('input', () => window.benchReport('fieldTookKey', performance.now()), { once: true });
  };
  requestAnimationFrame(focusField);
}

// Debian's Chromium as a cheap phone: the phone viewport with touch, the CPU slowed down four
// times through the DevTools protocol, a fresh profile for every page (a cold start: no cache,
// no service worker), and the suite's probe in every document.
import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Locator, type Page } from 'playwright';
import { chromiumPath } from '../tools/chromium';
import { installProbe, type ProbeOptions } from './page/probe';
import type { TimedSpan } from './stats';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };
const REPORT_TIMEOUT_MS = 30_000;

// Functions handed to the page are compiled by tsx, which wraps named inner functions in a
// `__name` helper that only exists in Node: the page gets a stand-in that does nothing.
const NAME_HELPER = 'globalThis.__name = (target) => target;';

export type BrowserContextState = Awaited<ReturnType<BrowserContext['storageState']>>;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true });
}

export class PhonePage {
  private readonly reported = new Map<string, unknown>();
  private readonly waiting = new Map<string, (value: unknown) => void>();

  private constructor(
    readonly context: BrowserContext,
    public page: Page,
    public cdp: CDPSession,
  ) {}

  static async open(browser: Browser, origin: string, options: Partial<ProbeOptions> & { state?: BrowserContextState } = {}): Promise<PhonePage> {
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      viewport: VIEWPORT,
      hasTouch: true,
      isMobile: true,
      locale: 'fr-FR',
      baseURL: origin,
      storageState: options.state,
    });
    await context.addInitScript({ content: NAME_HELPER });
    await context.addInitScript(installProbe, { watchField: options.watchField ?? false, watchRows: options.watchRows ?? false });
    const page = await context.newPage();
    const phone = new PhonePage(context, page, await context.newCDPSession(page));
    await context.exposeBinding('benchReport', (_source, name: string, value: unknown) => phone.receive(name, value));
    await phone.slowDown(CPU_SLOWDOWN);
    return phone;
  }

  /**
   * The app closed and launched again, as a phone does: a new page in the same profile (storage,
   * cache and service worker kept), at the phone's CPU, not yet navigated.
   */
  async relaunch(): Promise<void> {
    await this.page.close();
    this.reported.clear();
    this.page = await this.context.newPage();
    this.cdp = await this.context.newCDPSession(this.page);
    await this.slowDown(CPU_SLOWDOWN);
  }

  /** A key as a keyboard sends it: down with its character, then up. */
  async typeKey(key = 'x'): Promise<void> {
    await this.cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key, text: key, unmodifiedText: key });
    await this.cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key });
  }

  /** The CPU slowdown: 1 runs at full speed (set-up steps that are not measured). */
  async slowDown(rate: number): Promise<void> {
    await this.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }

  private receive(name: string, value: unknown): void {
    this.reported.set(name, value);
    this.waiting.get(name)?.(value);
    this.waiting.delete(name);
  }

  /** What the page reported under `name` (a time, page clock), waiting for it when it has not yet. */
  report(name: string, timeoutMs = REPORT_TIMEOUT_MS): Promise<number> {
    if (this.reported.has(name)) return Promise.resolve(this.take(name));
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.delete(name);
        reject(new Error(`the page did not report "${name}" within ${timeoutMs} ms`));
      }, timeoutMs);
      this.waiting.set(name, () => {
        clearTimeout(timer);
        resolve(this.take(name));
      });
    });
  }

  private take(name: string): number {
    const value = Number(this.reported.get(name));
    this.reported.delete(name);
    return value;
  }

  /**
   * From a tap on `target` to the frame the page reports as `drawn` (it must watch for it
   * already), with the back-office requests made in between.
   */
  async tapUntilDrawn(target: Locator, drawn: string, position?: { x: number; y: number }): Promise<TimedSpan> {
    await target.tap(position ? { position } : {});
    const endAt = await this.report(drawn);
    const startAt = await this.page.evaluate(() => window.__bench.lastTapAt);
    const requests = await this.page.evaluate((from) => window.__bench.requests(from), startAt);
    return { startAt, endAt, requests: requests.filter((request) => request.start < endAt) };
  }

  /** The JS heap in use after a full garbage collection, bytes. */
  async heapAfterCollection(): Promise<number> {
    await this.cdp.send('HeapProfiler.collectGarbage');
    await this.cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await this.cdp.send('Runtime.getHeapUsage');
    return usedSize;
  }

  close(): Promise<void> {
    return this.context.close();
  }
}

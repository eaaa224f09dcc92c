// One cell of the fault matrix: a journey of its own against a demo server of its own (so that
// cells run side by side without sharing faults or logs), with everything the page shows and says
// recorded: console lines, uncaught errors, and each call of the app as the app saw it.
import { devices, expect, type Browser, type BrowserContext, type Page, type Request } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../backoffice/server';
import { freePort } from '../../tools/freePort';
import { App } from '../pages/App';
import { DemoClient } from './DemoClient';
import { SETTLE_TIMEOUT_MS, pageSettled, watchPageActivity } from './pageActivity';

/** The password of the matrix's demo servers: one that no answer or stored record holds by chance. */
export const MATRIX_PASSWORD = 'Mot-de-passe-9417';

export type FaultKind = 'status500' | 'drop' | 'notJson' | 'missingFields' | 'slow';

export const FAULT_KINDS: readonly FaultKind[] = ['status500', 'drop', 'notJson', 'missingFields', 'slow'];

/** A slow answer: long enough to be seen waiting, short enough for the whole matrix. */
export const SLOW_MS = 3000;

/** More than the connections a browser keeps open to one server (six), and one fresh one. */
const DROPS_FOR_ONE_FAILURE = 10;

/** A call of the app to the back office, as against the pictures and scripts the page loads. */
const isCall = (request: Request) => ['fetch', 'xhr'].includes(request.resourceType());

/** What the app saw of one call: an answer with its status, or a failed request. */
export type Seen = number | 'failed';

export class Cell {
  readonly app: App;
  /** The cell's own demo server, through its test endpoints. */
  readonly demo: DemoClient;
  readonly console: string[] = [];
  readonly errors: string[] = [];
  /** Every call of the app by path, in order, once it has ended. */
  readonly seen = new Map<string, Seen[]>();
  /** Calls of the app (fetches) sent whose end has not been noted yet. */
  private unseen = 0;
  /** Names the cell's screenshot. */
  label = 'cell';
  private shotTaken = false;

  private constructor(
    private readonly context: BrowserContext,
    private readonly server: FastifyInstance,
    page: Page,
  ) {
    this.app = new App(page);
    this.demo = new DemoClient(page.request);
    page.on('console', (line) => this.console.push(`${line.type()}: ${line.text()}`));
    page.on('pageerror', (error) => this.errors.push(String(error)));
    page.on('request', (request) => {
      if (isCall(request)) this.unseen++;
    });
    page.on('requestfinished', (request) => {
      void request.response().then((response) => this.note(request, response?.status() ?? 'failed'));
    });
    page.on('requestfailed', (request) => this.note(request, 'failed'));
  }

  /** A phone-sized page on a fresh demo server of its own. */
  static async open(browser: Browser): Promise<Cell> {
    const { server, baseURL } = await cellServer();
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      locale: 'fr-FR',
      baseURL,
    });
    await watchPageActivity(context);
    return new Cell(context, server, await context.newPage());
  }

  get page(): Page {
    return this.app.page;
  }

  async close(): Promise<void> {
    await this.context.close();
    await this.server.close();
  }

  /** One screenshot of the cell, at the moment its outcome shows (when SHOTS_DIR asks for them). */
  async shot(): Promise<void> {
    if (this.shotTaken) return;
    this.shotTaken = true;
    await this.app.shot(`fault-${this.label}`);
  }

  calls(path: string): Seen[] {
    return this.seen.get(path) ?? [];
  }

  /**
   * Arms the fault for the next call of the path. The browser sends a request again by itself when
   * a kept-alive connection drops under it, once per idle connection it holds: the drop is armed
   * for all those sends and taken back as soon as the app has seen its call fail, so that the app
   * sees exactly one failure, as it would when the back office is really gone.
   */
  async arm(kind: FaultKind, path: string): Promise<() => Promise<void>> {
    if (kind === 'slow') {
      await this.demo.fault({ path, count: 1, kind: 'delay', delayMs: SLOW_MS });
      return async () => undefined;
    }
    if (kind !== 'drop') {
      await this.demo.fault({ path, count: 1, kind });
      return async () => undefined;
    }
    const before = this.calls(path).length;
    await this.demo.fault({ path, count: DROPS_FOR_ONE_FAILURE, kind: 'drop' });
    return async () => {
      await expect.poll(() => this.calls(path).slice(before)).toContain('failed');
      await this.demo.fault({ path, count: 0, kind: 'drop' });
    };
  }

  /**
   * Waits until the app has nothing left to do by itself (no timer, idle callback or request
   * pending) and every call it made has been noted: whatever it does next, it does by the user.
   */
  async settle(): Promise<void> {
    await pageSettled(this.page);
    await expect.poll(() => this.unseen, { timeout: SETTLE_TIMEOUT_MS }).toBe(0);
  }

  /** What must hold at the end of every cell, whatever the fault. */
  async expectSound(): Promise<void> {
    await this.settle();
    // No mask on any screen, shown or hidden.
    await expect(this.app.shell.loadMasks).toHaveCount(0);
    expect(this.errors).toEqual([]);
    // A notice of the page's policy would mean an attack was blocked: there is none here.
    expect(this.console.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);
    // The password is nowhere the page can read, nor in any line it logged.
    const readable = [await this.app.storedText(), await this.page.evaluate(() => document.cookie)];
    // One assertion over every text: the console holds hundreds of lines, and each assertion of
    // its own costs the test runner milliseconds of bookkeeping.
    expect([...readable, ...this.console].filter((text) => text.includes(MATRIX_PASSWORD))).toEqual([]);
  }

  private note(request: Request, seen: Seen): void {
    const { pathname } = new URL(request.url());
    this.seen.set(pathname, [...this.calls(pathname), seen]);
    if (isCall(request)) this.unseen--;
  }
}

/**
 * A demo server whose pictures and pages are addressed with its own port, as the page's policy
 * allows pictures from the app's own origin only. The port is chosen before the server is built;
 * one taken meanwhile by another cell is given up for another.
 */
async function cellServer(): Promise<{ server: FastifyInstance; baseURL: string }> {
  for (;;) {
    const port = freePort('127.0.0.1');
    const server = await buildServer({ dist: process.env.E2E_DIST ?? 'dist', demo: true, password: MATRIX_PASSWORD, publicUrl: `http://127.0.0.1:${port}` });
    try {
      return { server, baseURL: await server.listen({ port, host: '127.0.0.1' }) };
    } catch (error) {
      await server.close();
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    }
  }
}

// Firefox ESR, Debian's, driven by puppeteer-core over WebDriver BiDi, headless, at a phone's size.
import puppeteer, { type Browser, type ElementHandle, type Page } from 'puppeteer-core';
import { findExpression, type EngineBrowser, type Step } from './EngineBrowser';

const FIREFOX = '/usr/bin/firefox-esr';

class FirefoxBrowser implements EngineBrowser {
  constructor(
    private readonly browser: Browser,
    private readonly page: Page,
  ) {}

  /**
   * Puppeteer evaluates a string as an expression in the page and waits for the result if it is a
   * promise. T is only asserted by the cast: nothing checks the value that comes back.
   */
  run<T>(expression: string): Promise<T> {
    return this.page.evaluate(expression) as Promise<T>;
  }

  async open(url: string): Promise<void> {
    await this.page.goto(url);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  /**
   * The result stays in the page behind a handle, and asElement gives null when it is not a DOM
   * node, so a failed search ends as an error that spells out the steps. Clicking and typing each
   * search afresh, so no handle is kept across a redraw.
   */
  private async element(steps: Step[]): Promise<ElementHandle> {
    const element = (await this.page.evaluateHandle(findExpression(steps))).asElement();
    if (!element) throw new Error(`nothing in sight for ${JSON.stringify(steps)}`);
    return element as ElementHandle;
  }

  async click(steps: Step[]): Promise<void> {
    await (await this.element(steps)).click();
  }

  async type(steps: Step[], text: string): Promise<void> {
    await (await this.element(steps)).type(text);
  }

  async press(key: 'Enter' | 'Escape'): Promise<void> {
    await this.page.keyboard.press(key);
  }

  async screenshot(path: string): Promise<void> {
    // The cast only satisfies puppeteer's type for file names; the caller has to pass a path that
    // ends in .png.
    await this.page.screenshot({ path: path as `${string}.png` });
  }

  async close(): Promise<void> {
    await this.browser.close();
  }
}

/**
 * The returned object owns the whole browser, not just the page: its close method ends the Firefox
 * process.
 */
export async function launchFirefox(size: { width: number; height: number }): Promise<EngineBrowser> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: FIREFOX,
    headless: true,
    protocol: 'webDriverBiDi',
    defaultViewport: { ...size, hasTouch: true, isMobile: true },
    extraPrefsFirefox: { 'intl.accept_languages': 'fr-FR, fr' },
  });
  // The page the browser opens with keeps the window's size: the walk's page is a new one.
  const page = await browser.newPage();
  return new FirefoxBrowser(browser, page);
}

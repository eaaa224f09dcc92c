// WebKitGTK's MiniBrowser, driven through Debian's WebKitWebDriver with selenium-webdriver. The
// window is full screen (under Xvfb), so that it can be given a phone's size.
import { Builder, Capabilities, Key, type WebDriver, type WebElement } from 'selenium-webdriver';
import type { DriverService as Service } from 'selenium-webdriver/remote';
import { DriverService } from 'selenium-webdriver/remote/index.js';
import { writeFile } from 'node:fs/promises';
import { freePort } from '../../../tools/freePort';
import { findExpression, type EngineBrowser, type Step } from './EngineBrowser';

const DRIVER = '/usr/bin/WebKitWebDriver';
const MINIBROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
const HOST = '127.0.0.1';

class WebKitBrowser implements EngineBrowser {
  constructor(
    private readonly driver: WebDriver,
    private readonly service: Service,
  ) {}

  /**
   * WebDriver runs the text as a function body, hence the return put before it. The text must be
   * one expression that starts on the same line: after a line break, return would yield undefined.
   */
  run<T>(expression: string): Promise<T> {
    return this.driver.executeScript<T>(`return ${expression};`);
  }

  async open(url: string): Promise<void> {
    await this.driver.get(url);
  }

  async reload(): Promise<void> {
    await this.driver.navigate().refresh();
  }

  /**
   * A DOM node returned by a script arrives here as a WebElement, and null arrives as null, which
   * becomes the error below.
   */
  private async element(steps: Step[]): Promise<WebElement> {
    const element = await this.run<WebElement | null>(findExpression(steps));
    if (!element) throw new Error(`nothing in sight for ${JSON.stringify(steps)}`);
    return element;
  }

  async click(steps: Step[]): Promise<void> {
    await (await this.element(steps)).click();
  }

  async type(steps: Step[], text: string): Promise<void> {
    await (await this.element(steps)).sendKeys(text);
  }

  async press(key: 'Enter' | 'Escape'): Promise<void> {
    // The key goes to whatever holds the focus, so a caller that means a field has to focus it
    // first.
    await this.driver.actions().sendKeys(key === 'Enter' ? Key.ENTER : Key.ESCAPE).perform();
  }

  async screenshot(path: string): Promise<void> {
    // The driver answers with the picture as base64 text, which is decoded to bytes before
    // writing.
    await writeFile(path, Buffer.from(await this.driver.takeScreenshot(), 'base64'));
  }

  async close(): Promise<void> {
    // A failed quit is swallowed so that the driver service is still killed; otherwise its process
    // would outlive the walk.
    await this.driver.quit().catch(() => undefined);
    await this.service.kill();
  }
}

export async function launchWebKit(size: { width: number; height: number }): Promise<EngineBrowser> {
  // The port is chosen before the start because it is needed twice: by the service object, to know
  // where to reach the driver, and on the command line, to tell the driver where to listen.
  const port = freePort(HOST);
  const service = new DriverService(DRIVER, { port, hostname: HOST, loopback: true, args: [`--port=${port}`, `--host=${HOST}`] });
  // Waits up to 20 seconds for the driver to answer, then gives the address the session is built
  // on.
  const url = await service.start(20_000);
  const capabilities = new Capabilities({
    browserName: 'MiniBrowser',
    'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation', '--full-screen'] },
  });
  const driver = await new Builder().usingServer(url).withCapabilities(capabilities).build();
  await driver.manage().window().setRect({ ...size, x: 0, y: 0 });
  return new WebKitBrowser(driver, service);
}

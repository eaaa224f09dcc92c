// A walk's steps as a person takes them, on any engine: each waits for the state it needs (an
// element in sight, the page still), then acts; each screen worth seeing is photographed.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { EngineBrowser, Step } from './EngineBrowser';

/** The longest a state may take to come. */
const STATE_TIMEOUT_MS = 15_000;
/** How often a state is looked at while it has not come. */
const LOOK_AGAIN_MS = 50;

const lookAgain = () => new Promise((done) => setTimeout(done, LOOK_AGAIN_MS));

export const view = (name: string, ...within: Step[]): Step[] => [{ css: `[data-view="${name}"]` }, ...within];
export const testId = (id: string, name?: string): Step => ({ css: `[data-testid="${id}"]`, name });
export const css = (selector: string, name?: string): Step => ({ css: selector, name });

export class Walker {
  /** What went wrong in the pages left behind (the probe of each page keeps its own). */
  private readonly earlierFailures: string[] = [];
  private shots = 0;

  constructor(
    readonly browser: EngineBrowser,
    private readonly shotsDir: string,
  ) {
    // The pictures of the walk before are gone: what is left is this walk's.
    rmSync(shotsDir, { recursive: true, force: true });
    mkdirSync(shotsDir, { recursive: true });
  }

  /** Waits until the expression, run in the page once the probe is there, is true. */
  async until(what: string, expression: string): Promise<void> {
    const giveUpAt = Date.now() + STATE_TIMEOUT_MS;
    let last: unknown;
    for (;;) {
      last = await this.browser.run<unknown>(`!!window.enginesProbe && (${expression})`).catch((error: unknown) => error);
      // A look that is not true may say why (what still moves, say).
      if (last === true) return;
      if (Date.now() >= giveUpAt) throw new Error(`${what}: not so after ${STATE_TIMEOUT_MS} ms (last look: ${String(last)})`);
      await lookAgain();
    }
  }

  count(steps: Step[]): Promise<number> {
    return this.browser.run<number>(`enginesProbe.count(${JSON.stringify(steps)})`);
  }

  /** Waits for the element in sight and the page settled. */
  async see(steps: Step[]): Promise<void> {
    await this.until(`${JSON.stringify(steps)} in sight`, `enginesProbe.count(${JSON.stringify(steps)}) > 0`);
    await this.until('the page settled', 'enginesProbe.settled()');
  }

  async gone(steps: Step[]): Promise<void> {
    await this.until(`${JSON.stringify(steps)} out of sight`, `enginesProbe.count(${JSON.stringify(steps)}) === 0`);
  }

  async tap(steps: Step[]): Promise<void> {
    await this.see(steps);
    await this.browser.click(steps);
  }

  async fill(steps: Step[], text: string): Promise<void> {
    await this.tap(steps);
    await this.browser.type(steps, text);
    await this.until(`${JSON.stringify(steps)} holding what was typed`, `enginesProbe.find(${JSON.stringify(steps)}).value === ${JSON.stringify(text)}`);
  }

  /** A picture of the page once it is still, numbered in the walk's order. */
  async shot(name: string): Promise<void> {
    await this.until('the page settled', 'enginesProbe.settled()');
    this.shots += 1;
    await this.browser.screenshot(join(this.shotsDir, `${String(this.shots).padStart(2, '0')}-${name}.png`));
  }

  /** The next launch: the page loads again with what the app stored. */
  async relaunch(): Promise<void> {
    this.earlierFailures.push(...(await this.pageFailures()));
    await this.browser.reload();
  }

  /** Everything that went wrong in the pages of the walk so far. */
  async failures(): Promise<string[]> {
    return [...this.earlierFailures, ...(await this.pageFailures())];
  }

  private async pageFailures(): Promise<string[]> {
    const recorded = await this.browser.run<string[] | null>('window.enginesProbe ? enginesProbe.failures() : null');
    return recorded ?? ['the page probe is missing'];
  }
}

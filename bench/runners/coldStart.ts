// Cold start: a fresh profile opens the page, and the suite types into the focused login field
// from the very start; the figure is the page's clock (navigation start = 0) at the first key
// the field takes. Keys sent while the page is busy wait, as a user's would.
import type { Browser } from 'playwright';
import { servedFileBytes } from '../build';
import { PhonePage } from '../browser';
import type { ColdStartRound } from '../figures';
import { turnOrder } from '../stats';

export const APP_PATH = '/';
export const BASELINE_LOGIN_PATH = '/bench/login.html';
const KEY_INTERVAL_MS = 4;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface ColdStart {
  ms: number;
  /** Address paths of the scripts whose fetch started before the field took a key. */
  scripts: string[];
}

async function coldStart(browser: Browser, origin: string, path: string): Promise<ColdStart> {
  const phone = await PhonePage.open(browser, origin, { watchField: true });
  try {
    let took = false;
    const tookKey = phone.report('fieldTookKey').finally(() => (took = true));
    // Keys sent while the new document replaces the blank one can be lost for good: typing
    // starts once the navigation has committed, long before the page can show a field.
    await phone.page.goto(path, { waitUntil: 'commit' });
    while (!took) {
      await phone.cdp.send('Input.insertText', { text: 'x' }).catch(() => undefined);
      await sleep(KEY_INTERVAL_MS);
    }
    const ms = await tookKey;
    const scripts = await phone.page.evaluate(
      (before) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.startTime < before)
          .map((entry) => new URL(entry.name).pathname)
          .filter((pathname) => pathname.endsWith('.js')),
      ms,
    );
    return { ms, scripts };
  } finally {
    await phone.close();
  }
}

/** One round: the plain form and the app, in the round's order. */
export async function coldStartRound(browser: Browser, origin: string, round: number): Promise<ColdStartRound> {
  const measured: Partial<Record<'baseline' | 'app', ColdStart>> = {};
  for (const side of turnOrder(round)) {
    measured[side] = await coldStart(browser, origin, side === 'app' ? APP_PATH : BASELINE_LOGIN_PATH);
  }
  const { app, baseline } = measured as Record<'baseline' | 'app', ColdStart>;
  return {
    appMs: app.ms,
    baselineMs: baseline.ms,
    appScriptBytes: app.scripts.reduce((sum, path) => sum + servedFileBytes(path.slice(1)), 0),
  };
}

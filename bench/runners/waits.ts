// What physicians wait for, the app beside the plain page that makes the same requests and draws
// the same rows and charts (bench/pages/plainApp.ts), on the same server and CPU, taking turns:
// a relaunch with a stored sign-in to 20 rows, a sign-in tap to 20 rows, the statistics' summary
// and charts, the first key typed as the login screen shows, and the worst key delay while the
// page loads. Taps and keys come as a user's would: no pause for the page to settle before them.
import type { Browser } from 'playwright';
import { msg } from '../../src/i18n/app-fr_FR';
import { CREDENTIALS_DB } from '../../src/platform/browserCredentials';
import { BENCH_PATH } from '../build';
import { PhonePage, type BrowserContextState } from '../browser';
import { BENCH_LOGIN, BENCH_SITE_ID } from '../demoProtocol';
import type { Paired, WaitName, WaitsRound } from '../figures';
import { turnOrder, type Side, type TimedSpan } from '../stats';
import { DEMO_PASSWORD, fillLoginForm, HELP_VIEW } from './screens';

const PLAIN_PAGE = `/${BENCH_PATH}/plain.html`;
/** A site with eighteen months of statistics, and its physician. */
const STATISTICS_LOGIN = 'dr.martin';
const STATISTICS_SITE_ID = '101';
const STATISTICS_SITE_NAME = /Cabinet du Dr Martin/;
const STATS_VIEW = '[data-view="statsview"] ';
/** Keys come this often while the page loads, for this long after its navigation starts. */
const KEY_EVERY_MS = 50;
const KEYS_FOR_MS = 4000;
const KEPT_KEY = 'plainCredentials';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Measure = (browser: Browser, origin: string, side: Side, state: BrowserContextState) => Promise<number>;

async function withPhone<T>(browser: Browser, origin: string, options: Parameters<typeof PhonePage.open>[2], use: (phone: PhonePage) => Promise<T>): Promise<T> {
  const phone = await PhonePage.open(browser, origin, options);
  try {
    return await use(phone);
  } finally {
    await phone.close();
  }
}

/** What the plain page signs in with at its launch: kept in its local storage. */
async function keepForPlainPage(phone: PhonePage, login: string, siteId: string): Promise<void> {
  await phone.page.goto(`/${BENCH_PATH}/blank.html`);
  await phone.page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
    key: KEPT_KEY,
    value: JSON.stringify({ login, password: DEMO_PASSWORD, siteId }),
  });
}

/** Whether the app's credential store holds a sealed password. */
function passwordStored(phone: PhonePage): Promise<boolean> {
  const stored = phone.page.evaluate(
    (name) =>
      new Promise<boolean>((resolve) => {
        const request = indexedDB.open(name);
        request.onerror = () => resolve(false);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('secrets')) return resolve(false);
          const count = db.transaction('secrets').objectStore('secrets').count();
          count.onsuccess = () => resolve(count.result > 0);
          count.onerror = () => resolve(false);
        };
      }),
    CREDENTIALS_DB,
  );
  // A page that is still being replaced (the service worker taking over) is asked again.
  return stored.catch(() => false);
}

/** The app signed in at full speed as `login`, on the site's rows, its password stored for the next launch. */
async function appSignedIn(phone: PhonePage, login: string, siteName?: RegExp): Promise<void> {
  const { page } = phone;
  await phone.slowDown(1);
  await page.goto('/');
  await fillLoginForm(page, login, DEMO_PASSWORD);
  await page.getByTestId('logInButton').tap();
  if (siteName) {
    const help = page.locator(HELP_VIEW);
    const site = page.locator('[data-view="selectsiteview"]').getByRole('radio', { name: siteName });
    await help.or(site).first().waitFor();
    if (await help.isVisible()) {
      await help.getByRole('checkbox', { name: 'Ne plus afficher' }).click();
      await help.getByRole('button', { name: 'Fermer' }).click();
    }
    await site.click();
    await page.locator('[data-view="selectsiteview"]').getByRole('button', { name: 'Valider' }).click();
  }
  await page.waitForFunction(() => window.__bench.rowCount() >= 20);
  for (let waited = 0; !(await passwordStored(phone)); waited += 200) {
    if (waited > 15_000) throw new Error('the app stored no password within 15 s of its first rows');
    await sleep(200);
  }
}

/** Navigation start of a launch with a stored sign-in to the frame that shows 20 rows. */
export const relaunch: Measure = (browser, origin, side, state) =>
  withPhone(browser, origin, { state, watchRows: true }, async (phone) => {
    if (side === 'app') await appSignedIn(phone, BENCH_LOGIN);
    else {
      await keepForPlainPage(phone, BENCH_LOGIN, BENCH_SITE_ID);
      // A first launch, so that the relaunch finds the page's files in the cache, as the app's.
      await phone.page.goto(`${PLAIN_PAGE}?relaunch`);
      await phone.report('firstRows');
    }
    await phone.relaunch();
    await phone.page.goto(side === 'app' ? '/' : `${PLAIN_PAGE}?relaunch`, { waitUntil: 'commit' });
    return phone.report('firstRows');
  });

/** The sign-in tap, as soon as the page has loaded and the form is filled, to the frame that shows 20 rows. */
export const signIn: Measure = (browser, origin, side, state) =>
  withPhone(browser, origin, { state }, async (phone) => {
    const { page } = phone;
    await page.goto(side === 'app' ? '/' : `${PLAIN_PAGE}?signIn`);
    await fillLoginForm(page, BENCH_LOGIN, DEMO_PASSWORD);
    await page.evaluate(() => window.__bench.whenDrawn('firstRows', () => window.__bench.rowCount() >= 20));
    const span = await phone.tapUntilDrawn(page.getByTestId('logInButton'), 'firstRows');
    return span.endAt - span.startAt;
  });

/** The statistics' tap to the summary shown and to both charts drawn, a site with eighteen months. */
interface StatisticsWait {
  summary: number;
  charts: number;
  /** The tap to both charts drawn, with the requests made meanwhile. */
  opening: TimedSpan;
}

export async function statistics(browser: Browser, origin: string, side: Side, state: BrowserContextState): Promise<StatisticsWait> {
  return withPhone(browser, origin, { state }, async (phone) => {
    const { page } = phone;
    let root = STATS_VIEW;
    let entry;
    if (side === 'app') {
      await appSignedIn(phone, STATISTICS_LOGIN, STATISTICS_SITE_NAME);
      await phone.slowDown(4);
      await page.locator('[data-testid="slideMenuButtonListContainer"]').filter({ visible: true }).first().tap();
      entry = page.getByRole('button', { name: msg('MENU_STATISTICS'), exact: true }).filter({ visible: true }).first();
      await entry.waitFor();
      // A tap while the menu still slides in may be taken for a tap beside it.
      await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    } else {
      root = '';
      await keepForPlainPage(phone, STATISTICS_LOGIN, STATISTICS_SITE_ID);
      await phone.slowDown(1);
      await page.goto(`${PLAIN_PAGE}?statistics`);
      entry = page.getByRole('button', { name: 'Mes statistiques' });
      await entry.waitFor();
      await phone.slowDown(4);
    }
    await page.evaluate((root) => {
      window.__bench.whenDrawn('summary', () => {
        const value = document.querySelector(`${root}[data-testid="mainStatsPanel"] dd`);
        return value !== null && (value.textContent ?? '') !== '' && value.checkVisibility();
      });
      window.__bench.whenDrawn('charts', () =>
        ['visitsChart', 'docsChart'].every((testId) => window.__bench.canvasDrawn(document.querySelector(`${root}[data-testid="${testId}"]`))),
      );
    }, root);
    const span = await phone.tapUntilDrawn(entry, 'summary');
    const chartsAt = await phone.report('charts');
    const requests = await page.evaluate((from) => window.__bench.requests(from), span.startAt);
    return {
      summary: span.endAt - span.startAt,
      charts: chartsAt - span.startAt,
      opening: { startAt: span.startAt, endAt: chartsAt, requests: requests.filter((request) => request.start < chartsAt) },
    };
  });
}

const pageOf = (side: Side) => (side === 'app' ? '/' : `/${BENCH_PATH}/login.html`);

/** A fresh profile opens the login screen; one key typed as its field shows: navigation start to the character in the field. */
export const firstKey: Measure = (browser, origin, side) =>
  withPhone(browser, origin, { watchField: true }, async (phone) => {
    const took = phone.report('fieldTookKey');
    await phone.page.goto(pageOf(side), { waitUntil: 'commit' });
    await phone.report('fieldShown');
    await phone.typeKey();
    return took;
  });

/** A fresh profile opens the login screen with a key typed every 50 ms: the longest any waited for the main thread in the first 4 s. */
export const worstKeyDelay: Measure = (browser, origin, side) =>
  withPhone(browser, origin, { watchField: true }, async (phone) => {
    await phone.page.goto(pageOf(side), { waitUntil: 'commit' });
    const until = Date.now() + KEYS_FOR_MS;
    while (Date.now() < until) {
      await phone.typeKey().catch(() => undefined);
      await sleep(KEY_EVERY_MS);
    }
    const delays = await phone.page.evaluate(() => window.__bench.keyDelays);
    return Math.max(0, ...delays.filter((key) => key.at < KEYS_FOR_MS).map((key) => key.delay));
  });

async function paired(measure: (side: Side) => Promise<number>, round: number): Promise<Paired> {
  const measured: Partial<Paired> = {};
  for (const side of turnOrder(round)) measured[side] = await measure(side);
  return measured as Paired;
}

/**
 * One round of every wait, each measure taken on both sides in the round's order. `state` is what
 * a first sign-in leaves in the browser, signed out (the help is not to show again).
 */
export async function waitsRound(browser: Browser, origin: string, state: BrowserContextState, round: number): Promise<WaitsRound> {
  const on = (measure: Measure) => (side: Side) => measure(browser, origin, side, state);
  const stats: Partial<Record<Side, StatisticsWait>> = {};
  const measured: Partial<Record<WaitName, Paired>> = {
    relaunch: await paired(on(relaunch), round),
    signIn: await paired(on(signIn), round),
  };
  for (const side of turnOrder(round)) stats[side] = await statistics(browser, origin, side, state);
  const { app, baseline } = stats as Record<Side, StatisticsWait>;
  measured.statisticsSummary = { app: app.summary, baseline: baseline.summary };
  measured.statisticsCharts = { app: app.charts, baseline: baseline.charts };
  measured.firstKey = await paired(on(firstKey), round);
  measured.worstKeyDelay = await paired(on(worstKeyDelay), round);
  return { ...(measured as Record<WaitName, Paired>), statisticsOpening: app.opening };
}

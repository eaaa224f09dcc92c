// One session in the library, as a physician goes: sign in, open a document and come back, page
// through 50 pages, scroll from row 1 to row 1,000, then page 51 comes.
// Set-up steps that are not measured (paging to 1,000 rows) run at full speed.
import type { Browser, Page } from 'playwright';
import { USER_INFO_KEY } from '../../src/app/shared/records/userInfoStore';
import { CPU_SLOWDOWN, PhonePage, type BrowserContextState } from '../browser';
import { BENCH_LOGIN, LIST_PATH, ROWS_PER_PAGE, type DemoSession } from '../demoProtocol';
import type { LibraryRound } from '../figures';
import { longestMainThreadTask, traced } from '../trace';
import { DEMO_PASSWORD, fillLoginForm, HELP_VIEW, rows, settle } from './screens';

export const PAGES_BEFORE_APPEND = 50;
export const ROWS_BEFORE_APPEND = PAGES_BEFORE_APPEND * ROWS_PER_PAGE;
/** Page 51's answer is held back this long, so that it lands after the scroll is over. */
const PAGE_51_HOLD_MS = 3000;
/** The row whose document is opened: the third, in view right after sign-in. */
const OPENED_ROW = 2;

interface ListAnswer {
  filters?: { documents?: { document?: unknown } };
}

/**
 * What a first sign-in leaves in the browser (the help is not to show again), without the user
 * record, as after a sign-out: the next launch shows the login screen.
 */
export async function signedOutState(browser: Browser, origin: string): Promise<BrowserContextState> {
  const phone = await PhonePage.open(browser, origin);
  try {
    await phone.slowDown(1);
    const { page } = phone;
    await page.goto('/');
    await fillLoginForm(page, BENCH_LOGIN, DEMO_PASSWORD);
    await page.getByTestId('logInButton').tap();
    const help = page.locator(HELP_VIEW);
    await help.getByRole('checkbox', { name: 'Ne plus afficher' }).click();
    await help.getByRole('button', { name: 'Fermer' }).click();
    await page.waitForFunction(() => window.__bench.rowCount() >= 20);
    const state = await phone.context.storageState();
    // The session ends with the sign-out: its cookie goes.
    return {
      cookies: [],
      origins: state.origins.map((entry) => ({ ...entry, localStorage: entry.localStorage.filter(({ name }) => name !== USER_INFO_KEY) })),
    };
  } finally {
    await phone.close();
  }
}

/**
 * Bytes of the rows' data, as JSON, of the list's next pages up to page 50 (the 980 rows after
 * the first page), as the demo answers them to the signed-in session. Asked from Node rather than
 * read from the page's answers: the app's service worker takes control during a session, and an
 * answer that came through it has no body that the browser's protocol can give back.
 */
export async function nextPagesRowsJson(demo: DemoSession): Promise<number> {
  let bytes = 0;
  for (let number = 2; number <= PAGES_BEFORE_APPEND; number++) {
    const answer = JSON.parse((await demo.listPage(number)).text) as ListAnswer;
    bytes += Buffer.byteLength(JSON.stringify(answer.filters?.documents?.document ?? []));
  }
  return bytes;
}

async function signIn(phone: PhonePage): Promise<LibraryRound['signIn']> {
  const { page } = phone;
  await page.goto('/');
  await fillLoginForm(page, BENCH_LOGIN, DEMO_PASSWORD);
  await settle(page);
  await page.evaluate(() => window.__bench.whenDrawn('firstRows', () => window.__bench.rowCount() >= 20));
  return phone.tapUntilDrawn(page.getByTestId('logInButton'), 'firstRows');
}

async function openDocument(phone: PhonePage): Promise<LibraryRound['detail']> {
  const { page } = phone;
  await settle(page);
  await page.evaluate(() =>
    window.__bench.whenDrawn('content', () => {
      const content = document.querySelector('[data-view="documentdetailview"] [data-testid="document-detail-content"]');
      return content !== null && content.childNodes.length > 0 && content.checkVisibility();
    }),
  );
  // On the row's title: a tap on its picture would tick it instead.
  const span = await phone.tapUntilDrawn(rows(page).nth(OPENED_ROW), 'content', { x: 200, y: 20 });
  await page.keyboard.press('Escape');
  await page.locator('[data-view="documentdetailview"]').waitFor({ state: 'hidden' });
  return span;
}

/**
 * Scrolls to the end of the list until it holds `count` rows. It waits for each page from a
 * script of its own: Playwright's `waitForFunction` would load Playwright's own script into the
 * page's world (some 400 KB of heap), between the two heap measures that this paging lies between.
 */
async function pageUntil(page: Page, count: number): Promise<void> {
  while ((await page.evaluate(() => window.__bench.rowCount())) < count) {
    const before = await page.evaluate(() => window.__bench.rowCount());
    await page.evaluate(() => window.__bench.scrollList('end'));
    const grew = await page.evaluate(
      ({ was, timeoutMs }) =>
        new Promise<boolean>((resolve) => {
          const giveUpAt = performance.now() + timeoutMs;
          const look = () => {
            if (window.__bench.rowCount() > was) return resolve(true);
            if (performance.now() > giveUpAt) return resolve(false);
            requestAnimationFrame(look);
          };
          look();
        }),
      { was: before, timeoutMs: 15_000 },
    );
    if (!grew) throw new Error(`no page came after row ${before} within 15 s`);
  }
}

/** Scrolls a screenful a frame (a fast fling) until the row shows whole; the time it does, page clock. */
function scrollToRow(page: Page, index: number): Promise<number> {
  return page.evaluate(
    (index) =>
      new Promise<number>((resolve) => {
        const target = window.__bench.rows()[index];
        const scroller = window.__bench.scrollerOf(target);
        const move = () => {
          if (target.getBoundingClientRect().bottom <= scroller.getBoundingClientRect().bottom) return resolve(performance.now());
          scroller.scrollTop += scroller.clientHeight;
          requestAnimationFrame(move);
        };
        requestAnimationFrame(move);
      }),
    index,
  );
}

async function toTop(page: Page): Promise<void> {
  await page.evaluate(() => window.__bench.scrollList('top'));
  await settle(page);
}

export type AppLibraryRound = Omit<LibraryRound, 'baselineAppendMs'>;

/** `rowsJson`: the bytes of the rows of pages 2 to 50 (`nextPagesRowsJson`), the heap's baseline. */
export async function librarySession(
  browser: Browser,
  origin: string,
  state: BrowserContextState,
  demo: DemoSession,
  rowsJson: number,
): Promise<AppLibraryRound> {
  const phone = await PhonePage.open(browser, origin, { state });
  const { page } = phone;
  try {
    const signInSpan = await signIn(phone);
    const onePage = await phone.heapAfterCollection();
    const detail = await openDocument(phone);

    await phone.slowDown(1);
    await pageUntil(page, ROWS_BEFORE_APPEND);
    const shown = await page.evaluate(() => window.__bench.rowCount());
    if (shown !== ROWS_BEFORE_APPEND) throw new Error(`the list holds ${shown} rows, not ${ROWS_BEFORE_APPEND}, before page 51`);
    const fiftyPages = await phone.heapAfterCollection();

    await toTop(page);
    await phone.slowDown(CPU_SLOWDOWN);
    await demo.fault({ path: LIST_PATH, count: 1, kind: 'delay', delayMs: PAGE_51_HOLD_MS });
    await settle(page);
    let scrollEndedAt = 0;
    const events = await traced(browser, page, async () => {
      scrollEndedAt = await scrollToRow(page, ROWS_BEFORE_APPEND - 1);
    });

    await page.evaluate((count) => {
      window.__bench.whenDrawn('page51', () => window.__bench.rowCount() >= count);
      window.__bench.scrollList('end');
    }, ROWS_BEFORE_APPEND + ROWS_PER_PAGE);
    const drawnAt = await phone.report('page51');
    const answer = (await page.evaluate(() => window.__bench.requests(0))).find(
      (request) => request.path === LIST_PATH && new URLSearchParams(request.query).get('page') === String(PAGES_BEFORE_APPEND + 1),
    );
    if (!answer) throw new Error('page 51 was drawn without its request in the page timings');
    if (answer.end < scrollEndedAt) throw new Error('page 51 came while the list still scrolled: hold its answer longer');

    return {
      signIn: signInSpan,
      detail,
      heap: { onePage, fiftyPages, rowsJson },
      longestScrollTaskMs: longestMainThreadTask(events),
      append: { answeredAt: answer.end, drawnAt },
    };
  } finally {
    await phone.close();
  }
}

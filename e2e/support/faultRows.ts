// The rows of the fault matrix: for each call of the app to the back office, how a journey
// reaches it, and what its screen's failure path is. A new screen adds its rows here; the matrix
// crosses every row with every fault.
import { expect, type Page } from '@playwright/test';
import { Messages } from '../../src/i18n/app-fr_FR';
import { MATRIX_PASSWORD, type Cell } from './faultCell';
import { typeAndSignIn, view } from './demo';

export const SIGN_IN = '/ws/logPhysicianIn';

/** What the screen shows once the call has ended, down its success or its failure path. */
export interface Outcome {
  name: string;
  check(cell: Cell, row: FaultRow): Promise<void>;
}

export interface FaultRow {
  name: string;
  path: string;
  /** The account whose journey reaches the call. */
  account: string;
  /** Brings the journey to just before the call; none while no screen can make it yet. */
  reach?(page: Page, row: FaultRow): Promise<void>;
  /** The user's step that makes the call. */
  trigger?(page: Page): Promise<void>;
  /** Whether a mask covers the screen while the call runs (a slow answer shows it). */
  masksWhileWaiting: boolean;
  /** The failure path of its screen. */
  failure: Outcome;
  /** A success whose body is not JSON: the failure path, unless the caller reads nothing of it. */
  notJson?: Outcome;
  /** A success without the fields the caller reads: the failure path, unless it reads nothing. */
  missingFields: Outcome;
  /** What a successful call leads to. */
  success: Outcome;
  /** After the fault has passed, the user carries on, and the app works. */
  carryOn(page: Page): Promise<void>;
  /** Where the row is covered while the journey cannot reach it yet. */
  coveredElsewhere?: string;
}

const library = (page: Page) => view(page, 'documentlistcontainerview');
const rows = (page: Page) => library(page).getByRole('option');
const closeHelp = (page: Page) => view(page, 'helpview').getByRole('button', { name: 'Fermer' }).click();

async function signIn(page: Page, row: FaultRow): Promise<void> {
  await page.goto('/');
  await typeAndSignIn(page, row.account, MATRIX_PASSWORD);
  await expect(view(page, 'helpview')).toBeVisible();
}

async function openLibrary(page: Page, row: FaultRow): Promise<void> {
  await signIn(page, row);
  await closeHelp(page);
  await expect(rows(page)).toHaveCount(20);
}

/** A message box with the text; its OK closes it. */
function messageBox(text: string): Outcome {
  return {
    name: 'message box',
    async check(cell) {
      const box = cell.page.locator('ion-alert');
      await expect(box.getByText(text, { exact: true })).toBeVisible();
      await cell.shot();
      await box.getByRole('button', { name: 'OK' }).click();
      await expect(box).toHaveCount(0);
    },
  };
}

const signInFailed: Outcome = {
  name: 'failure text',
  async check(cell) {
    await expect(cell.page.getByTestId('signInFailedLabel')).toHaveText(Messages.LOGIN_ERR_FAIL);
    await expect(view(cell.page, 'loginview')).toBeVisible();
  },
};

/** The app signs in again by itself and routes as after any sign-in: to the help screen here. */
const relog: Outcome = {
  name: 're-login',
  async check(cell) {
    await expect.poll(async () => (await cell.log(SIGN_IN)).map((entry) => entry.status)).toEqual([200, 200]);
    await expect(view(cell.page, 'helpview')).toBeVisible();
  },
};

function leadsTo(name: string, shows: (page: Page) => Promise<void>): Outcome {
  return { name, check: (cell) => shows(cell.page) };
}

const helpShows = leadsTo('help', (page) => expect(view(page, 'helpview')).toBeVisible());
const listShows = leadsTo('library', (page) => expect(rows(page)).toHaveCount(20));

export const FAULT_ROWS: readonly FaultRow[] = [
  {
    name: 'sign-in',
    path: SIGN_IN,
    account: 'dr.bernard',
    reach: (page) => page.goto('/').then(() => undefined),
    trigger: (page) => typeAndSignIn(page, 'dr.bernard', MATRIX_PASSWORD),
    masksWhileWaiting: true,
    failure: signInFailed,
    missingFields: signInFailed,
    success: helpShows,
    carryOn: async (page) => {
      if (await view(page, 'loginview').isVisible()) await typeAndSignIn(page, 'dr.bernard', MATRIX_PASSWORD);
      await closeHelp(page);
      await expect(rows(page)).toHaveCount(20);
    },
  },
  {
    name: 'sign-out',
    path: '/ws/logPhysicianOut',
    account: 'dr.bernard',
    masksWhileWaiting: true,
    failure: leadsTo('unmasked, still signed in', (page) => expect(view(page, 'mainview')).toBeVisible()),
    notJson: leadsTo('login', (page) => expect(view(page, 'loginview')).toBeVisible()),
    missingFields: leadsTo('login', (page) => expect(view(page, 'loginview')).toBeVisible()),
    success: leadsTo('login', (page) => expect(view(page, 'loginview')).toBeVisible()),
    carryOn: async () => undefined,
    coveredElsewhere: 'reached through the slide menu, still to come: tests/browser/signOutFaults.test.ts meanwhile',
  },
  {
    name: 'newsletter',
    path: '/update-cabestan',
    // Not subscribed, one finished site: the offer, then the library at once.
    account: 'dr.leroy',
    reach: async (page, row) => {
      await signIn(page, row);
      await closeHelp(page);
      await view(page, 'subscribenewsletterview').getByRole('checkbox').click();
    },
    trigger: (page) => view(page, 'subscribenewsletterview').getByRole('button', { name: 'Continuer' }).click(),
    masksWhileWaiting: false,
    failure: messageBox(Messages.NEWS_ERR_FAIL),
    // Any success counts as subscribed: the body is not read.
    notJson: listShows,
    missingFields: listShows,
    success: listShows,
    carryOn: (page) => expect(rows(page)).toHaveCount(20),
  },
  {
    name: 'site choice',
    path: '/ws/chooseSite',
    // One finished site: chosen as soon as the help is closed.
    account: 'dr.bernard',
    reach: signIn,
    trigger: closeHelp,
    masksWhileWaiting: false,
    failure: relog,
    // An absent photo and count store empty values: still a success.
    missingFields: listShows,
    success: listShows,
    carryOn: async (page) => {
      if (await view(page, 'helpview').isVisible()) await closeHelp(page);
      await expect(rows(page)).toHaveCount(20);
    },
  },
  {
    name: 'first page',
    path: '/ws/consultDocumentBase',
    account: 'dr.bernard',
    reach: signIn,
    trigger: closeHelp,
    masksWhileWaiting: true,
    failure: messageBox(Messages.LOGIN_ERR_FAIL),
    missingFields: messageBox(Messages.LOGIN_ERR_FAIL),
    success: listShows,
    carryOn: async (page) => {
      const keyword = page.getByTestId('keywordField').getByRole('searchbox');
      await keyword.fill('grippe');
      await keyword.press('Enter');
      await expect(rows(page).first()).toBeVisible();
    },
  },
  {
    name: 'next page',
    path: '/ws/consultDocumentBase',
    account: 'dr.bernard',
    reach: openLibrary,
    trigger: (page) => rows(page).nth(19).scrollIntoViewIfNeeded(),
    masksWhileWaiting: false,
    failure: messageBox(Messages.LOGIN_ERR_FAIL),
    missingFields: messageBox(Messages.LOGIN_ERR_FAIL),
    success: leadsTo('more rows', (page) => expect(rows(page)).toHaveCount(40)),
    carryOn: async (page) => {
      // Back up the list a little and down to its end again: the next page comes.
      const shown = await rows(page).count();
      await rows(page).first().scrollIntoViewIfNeeded();
      await rows(page).nth(shown - 1).scrollIntoViewIfNeeded();
      await expect(rows(page)).toHaveCount(shown + 20);
    },
  },
  {
    name: 'document',
    path: '/ws/consultDocument',
    account: 'dr.bernard',
    reach: openLibrary,
    // The first row: its content carries handlers that the sanitiser drops without a notice.
    trigger: (page) => rows(page).first().locator('.docRow__title').click(),
    masksWhileWaiting: false,
    failure: relog,
    missingFields: relog,
    success: leadsTo('document', (page) => expect(view(page, 'documentdetailview').getByRole('heading', { level: 1 })).toBeVisible()),
    carryOn: async (page) => {
      if (await view(page, 'helpview').isVisible()) await closeHelp(page);
      // The library comes back as it was left: the detail page that failed to load is still open.
      if (await view(page, 'documentdetailview').isVisible()) await page.getByTestId('navBackButton').click();
      await rows(page).nth(1).locator('.docRow__title').click();
      await expect(view(page, 'documentdetailview').getByRole('heading', { level: 1 })).toBeVisible();
    },
  },
];

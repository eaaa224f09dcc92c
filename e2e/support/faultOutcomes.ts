// What a row of the fault matrix is made of, the outcomes a call can end in (a failure path or the
// success path of its screen), and the journeys the rows start from.
import { expect } from '@playwright/test';
import { Messages } from '../../src/i18n/app-fr_FR';
import type { App } from '../pages/App';
import { MATRIX_PASSWORD, type Cell } from './faultCell';

export const SIGN_IN = '/ws/logPhysicianIn';

/** What the screen shows once the call has ended, down its success or its failure path. */
export interface Outcome {
  name: string;
  check(cell: Cell): Promise<void>;
}

export interface FaultRow {
  name: string;
  path: string;
  /** The account whose journey reaches the call. */
  account: string;
  /** Brings the journey to just before the call. */
  reach(app: App, row: FaultRow): Promise<void>;
  /** The user's step that makes the call. */
  trigger(app: App): Promise<void>;
  /** Whether a mask covers the screen while the call runs (a slow answer shows it). */
  masksWhileWaiting: boolean;
  /** The failure path of its screen. */
  failure: Outcome;
  /** A dropped connection: the failure path, unless its screen names the missing network. */
  dropped?: Outcome;
  /** A success whose body is not JSON: the failure path, unless the caller reads nothing of it. */
  notJson?: Outcome;
  /** A success without the fields the caller reads: the failure path, unless it reads nothing. */
  missingFields: Outcome;
  /** What a successful call leads to. */
  success: Outcome;
  /** After the fault has passed, the user carries on, and the app works. */
  carryOn(cell: Cell): Promise<void>;
}

// ---- Journeys

export async function signIn(app: App, row: FaultRow): Promise<void> {
  await app.signInAs(row.account, MATRIX_PASSWORD);
  await expect(app.help.root).toBeVisible();
}

/** An account with one finished site, chosen as soon as the help is closed. */
export async function openLibrary(app: App, row: FaultRow): Promise<void> {
  await signIn(app, row);
  await app.help.closeButton.click();
  await expect(app.library.rows).toHaveCount(20);
}

/** Ticks a row that is neither favourite nor published, unless one is ticked already; its title. */
export async function tickOne(app: App): Promise<string> {
  const { library } = app;
  const [title] = await library.plainTitles(1);
  if (!(await library.addButton.isVisible())) await library.tick(library.row(title));
  await expect(library.addButton).toBeVisible();
  return title;
}

/** The slide menu opened from the library, still. */
export async function openMenu(app: App): Promise<void> {
  await app.library.menuButton.click();
  await expect(app.menu.root).toBeVisible();
  await app.menu.settled();
}

// ---- Outcomes

export function leadsTo(name: string, shows: (app: App) => Promise<void>): Outcome {
  return { name, check: (cell) => shows(cell.app) };
}

/** A message box with the text; its OK closes it. */
export function messageBox(name: 'failure box' | 'confirmation', text: string): Outcome {
  return {
    name,
    async check(cell) {
      const { shell } = cell.app;
      const box = shell.messageBoxSaying(text);
      await expect(box.root).toBeVisible();
      await cell.shot();
      await box.answer('OK');
      await expect(shell.messageBoxes).toHaveCount(0);
    },
  };
}

/** The mask comes off once the app has heard back, and nothing else: no box, no overlay. */
export function quietly(stays: (app: App) => Promise<void>): Outcome {
  return {
    name: 'mask removed',
    async check(cell) {
      await cell.settle();
      const { shell, publishOverlay, mailOverlay } = cell.app;
      await expect(shell.loadMasks).toHaveCount(0);
      await expect(shell.messageBoxes).toHaveCount(0);
      await expect(publishOverlay.root).toBeHidden();
      await expect(mailOverlay.root).toBeHidden();
      await stays(cell.app);
    },
  };
}

function signInFailedSaying(text: string): Outcome {
  return {
    name: 'failure text',
    async check(cell) {
      const { login } = cell.app;
      await expect(login.failure).toHaveText(text);
      await expect(login.root).toBeVisible();
    },
  };
}

export const signInFailed = signInFailedSaying(Messages.LOGIN_ERR_FAIL);
/** No answer at all is no refused password: the text says the service did not answer. */
export const signInWithoutAnswer = signInFailedSaying(Messages.SERVER_UNREACHABLE);

/** The app signs in again by itself and routes as after any sign-in: to the help screen here. */
export const relog: Outcome = {
  name: 're-login',
  async check(cell) {
    await expect.poll(async () => (await cell.demo.log(SIGN_IN)).map((entry) => entry.status)).toEqual([200, 200]);
    await expect(cell.app.help.root).toBeVisible();
  },
};

export const helpShows = leadsTo('help', (app) => expect(app.help.root).toBeVisible());
export const listShows = leadsTo('library', (app) => expect(app.library.rows).toHaveCount(20));
export const loginShows = leadsTo('login', (app) => expect(app.login.root).toBeVisible());

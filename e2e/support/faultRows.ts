// The rows of the fault matrix: for each call of the app to the back office, how a journey
// reaches it, and what its screen's failure path is. A new screen adds its rows here; the matrix
// crosses every row with every fault.
import { expect } from '@playwright/test';
import { Messages } from '../../src/i18n/app-fr_FR';
import { MATRIX_PASSWORD } from './faultCell';
import {
  SIGN_IN,
  helpShows,
  leadsTo,
  listShows,
  messageBox,
  openLibrary,
  relog,
  signIn,
  signInFailed,
  signInWithoutAnswer,
  type FaultRow,
} from './faultOutcomes';
import { MENU_ROWS, SHARE_ROWS } from './shareFaultRows';

export { SIGN_IN, type FaultRow, type Outcome } from './faultOutcomes';

const ACCOUNT_ROWS: readonly FaultRow[] = [
  {
    name: 'sign-in',
    path: SIGN_IN,
    account: 'dr.bernard',
    reach: (app) => app.launch(),
    trigger: (app) => app.login.signIn('dr.bernard', MATRIX_PASSWORD),
    masksWhileWaiting: true,
    failure: signInFailed,
    dropped: signInWithoutAnswer,
    missingFields: signInFailed,
    success: helpShows,
    carryOn: async ({ app }) => {
      if (await app.login.root.isVisible()) await app.login.signIn('dr.bernard', MATRIX_PASSWORD);
      await app.help.closeButton.click();
      await expect(app.library.rows).toHaveCount(20);
    },
  },
  {
    name: 'newsletter',
    path: '/update-cabestan',
    // Not subscribed, one finished site: the offer, then the library at once.
    account: 'dr.leroy',
    reach: async (app, row) => {
      await signIn(app, row);
      await app.help.closeButton.click();
      await app.newsletter.subscribeBox.click();
    },
    trigger: (app) => app.newsletter.continueButton.click(),
    masksWhileWaiting: false,
    failure: messageBox('failure box', Messages.NEWS_ERR_FAIL),
    // Any success counts as subscribed: the body is not read.
    notJson: listShows,
    missingFields: listShows,
    success: listShows,
    carryOn: ({ app }) => expect(app.library.rows).toHaveCount(20),
  },
  {
    name: 'site choice',
    path: '/ws/chooseSite',
    // One finished site: chosen as soon as the help is closed.
    account: 'dr.bernard',
    reach: signIn,
    trigger: (app) => app.help.closeButton.click(),
    masksWhileWaiting: false,
    failure: relog,
    // An absent photo and count store empty values: still a success.
    missingFields: listShows,
    success: listShows,
    carryOn: async ({ app }) => {
      if (await app.help.root.isVisible()) await app.help.closeButton.click();
      await expect(app.library.rows).toHaveCount(20);
    },
  },
];

const LIBRARY_ROWS: readonly FaultRow[] = [
  {
    name: 'first page',
    path: '/ws/consultDocumentBase',
    account: 'dr.bernard',
    reach: signIn,
    trigger: (app) => app.help.closeButton.click(),
    masksWhileWaiting: true,
    failure: messageBox('failure box', Messages.LOGIN_ERR_FAIL),
    dropped: messageBox('failure box', Messages.SERVER_UNREACHABLE),
    missingFields: messageBox('failure box', Messages.LOGIN_ERR_FAIL),
    success: listShows,
    carryOn: async ({ app }) => {
      await app.library.search('grippe');
      await expect(app.library.rows.first()).toBeVisible();
    },
  },
  {
    name: 'next page',
    path: '/ws/consultDocumentBase',
    account: 'dr.bernard',
    reach: openLibrary,
    trigger: (app) => app.library.scrollToEnd(),
    masksWhileWaiting: false,
    failure: messageBox('failure box', Messages.LOGIN_ERR_FAIL),
    dropped: messageBox('failure box', Messages.SERVER_UNREACHABLE),
    missingFields: messageBox('failure box', Messages.LOGIN_ERR_FAIL),
    success: leadsTo('more rows', (app) => expect(app.library.rows).toHaveCount(40)),
    carryOn: async ({ app: { library } }) => {
      // Back up the list a little and down to its end again: the next page comes.
      const shown = await library.rows.count();
      await library.rows.first().scrollIntoViewIfNeeded();
      await library.scrollToEnd();
      await expect(library.rows).toHaveCount(shown + 20);
    },
  },
  {
    name: 'document',
    path: '/ws/consultDocument',
    account: 'dr.bernard',
    reach: openLibrary,
    // The first row: its content carries handlers that the sanitiser drops without a notice.
    trigger: (app) => app.library.rows.first().locator('.docRow__title').click(),
    masksWhileWaiting: false,
    failure: relog,
    missingFields: relog,
    success: leadsTo('document', (app) => expect(app.detail.root.getByRole('heading', { level: 1 })).toBeVisible()),
    carryOn: async ({ app: { help, detail, library, shell } }) => {
      if (await help.root.isVisible()) await help.closeButton.click();
      // Closing help chooses the site again; the library shows once the back office has answered,
      // as it was left: the detail page that failed to load is still open.
      await expect(library.root).toBeVisible();
      await expect(shell.loadMasks).toHaveCount(0);
      if (await detail.root.isVisible()) await library.backButton.click();
      await library.rows.nth(1).locator('.docRow__title').click();
      await expect(detail.root.getByRole('heading', { level: 1 })).toBeVisible();
    },
  },
];

export const FAULT_ROWS: readonly FaultRow[] = [...ACCOUNT_ROWS, ...MENU_ROWS, ...LIBRARY_ROWS, ...SHARE_ROWS];

// The rows of the fault matrix reached from the library's selection (favourites, publishing, mail)
// and from the slide menu (statistics, sign-out). The share actions mask the library from their
// first request; a failure only takes the mask off, but for the mail, which says it failed.
import { expect } from '@playwright/test';
import { Messages } from '../../src/i18n/app-fr_FR';
import type { App } from '../pages/App';
import { MATRIX_PASSWORD } from './faultCell';
import { leadsTo, loginShows, messageBox, openLibrary, openMenu, quietly, signIn, tickOne, type FaultRow, type Outcome } from './faultOutcomes';

const libraryStays = quietly((app) => expect(app.library.root).toBeVisible());

/** A share action, from the library's selection to the call that the row faults. */
interface ShareAction {
  name: string;
  path: string;
  /** From the library, the steps up to the call. */
  prepare(app: App): Promise<unknown>;
  trigger(app: App): Promise<void>;
  failure: Outcome;
  dropped?: Outcome;
  /** What a success shows; the user is done with it once the outcome's check has passed. */
  success: Outcome;
  /** Whether the caller reads the answer's body: one it cannot read is a failure, else a success. */
  readsAnswer: boolean;
}

function shareRow({ prepare, trigger, readsAnswer, ...action }: ShareAction): FaultRow {
  const unreadable = readsAnswer ? action.failure : action.success;
  return {
    ...action,
    account: 'dr.bernard',
    reach: async (app, row) => {
      await openLibrary(app, row);
      await prepare(app);
    },
    trigger,
    masksWhileWaiting: true,
    notJson: unreadable,
    missingFields: unreadable,
    // Once more, as the fault has passed.
    carryOn: async (cell) => {
      await prepare(cell.app);
      await trigger(cell.app);
      await action.success.check(cell);
    },
  };
}

/** The publish overlay, with the ticked document placed. */
async function placeInOverlay(app: App): Promise<void> {
  const title = await tickOne(app);
  await app.library.publishButton.click();
  await app.publishOverlay.shown();
  await app.publishOverlay.place(title, 'Espace patients', 'Parcours de soins');
}

/** The mail overlay, filled in for the ticked document. */
async function mailReady(app: App): Promise<void> {
  await tickOne(app);
  await app.library.sendButton.click();
  await app.mailOverlay.shown();
  await app.mailOverlay.fill({ to: 'patient@exemple.example', subject: 'Votre fiche', message: 'Bonne lecture.' });
}

/**
 * A mail that did not go: the box says why, and the overlay stays open with everything typed;
 * cancelled, it gives the library back (the row stays ticked for the next try).
 */
function mailFormKept(text: string): Outcome {
  return {
    name: 'form kept',
    async check(cell) {
      const { mailOverlay, shell } = cell.app;
      await messageBox('failure box', text).check(cell);
      await expect(mailOverlay.root).toBeVisible();
      await expect(mailOverlay.to).toHaveValue('patient@exemple.example');
      await expect(mailOverlay.message).toHaveValue('Bonne lecture.');
      await mailOverlay.cancel();
      await expect(shell.loadMasks).toHaveCount(0);
    },
  };
}

/** Favourites: the list of documents saved for the session, then the tag request. */
const favourites = {
  prepare: tickOne,
  trigger: (app: App) => app.library.addButton.click(),
  failure: libraryStays,
  success: messageBox('confirmation', Messages.FAVORITES_SUCCESS_ONE),
  readsAnswer: false,
};

export const SHARE_ROWS: readonly FaultRow[] = [
  shareRow({ name: 'save list', path: '/documents/save-document-list-for-tag', ...favourites }),
  shareRow({ name: 'favourites', path: '/documents/tag-documents', ...favourites }),
  shareRow({
    name: 'publish dialog',
    path: '/ws/getOnlineDialog',
    prepare: favourites.prepare,
    trigger: (app) => app.library.publishButton.click(),
    failure: libraryStays,
    // The library's mask stays on beneath the overlay, until the overlay goes.
    success: leadsTo('publish overlay', async ({ publishOverlay }) => {
      await publishOverlay.shown();
      await publishOverlay.cancel();
    }),
    // No dialog can be built without the site's tree.
    readsAnswer: true,
  }),
  shareRow({
    name: 'publication',
    path: '/documents/set-multiple-online',
    prepare: placeInOverlay,
    trigger: (app) => app.publishOverlay.confirm(),
    failure: libraryStays,
    success: messageBox('confirmation', Messages.PUBLISH_SUCCESS_ONE),
    readsAnswer: false,
  }),
  shareRow({
    name: 'mail',
    path: '/documents/documents-send-mail',
    prepare: mailReady,
    trigger: (app) => app.mailOverlay.okButton.click(),
    failure: mailFormKept(Messages.MAIL_FAILURE),
    dropped: mailFormKept(Messages.SERVER_UNREACHABLE),
    success: messageBox('confirmation', Messages.MAIL_SUCCESS),
    readsAnswer: false,
  }),
];

// ---- The slide menu's statistics and sign-out

/** Dr Martin (several sites) chooses her site, which is online: the menu offers the statistics. */
async function martinInTheMenu(app: App, row: FaultRow): Promise<void> {
  await signIn(app, row);
  await app.help.closeButton.click();
  await app.siteSelection.chooseSite(/Cabinet du Dr Martin/);
  await expect(app.library.rows.first()).toBeVisible();
  await openMenu(app);
}

async function statisticsShown({ statistics, shell }: App): Promise<void> {
  await expect(statistics.summaryValue('Date de création')).toHaveText('17/05/2013');
  await expect(shell.titlePanel).toHaveText('Statistiques');
}

/** The physician is told, and the library stays under its own (hidden) title bar. */
const statisticsFailed: Outcome = {
  name: 'failure box',
  async check(cell) {
    await messageBox('failure box', Messages.STATS_ERR_FAIL).check(cell);
    const { library, statistics, shell } = cell.app;
    await expect(library.root).toBeVisible();
    // A screen built ahead for the next opening may be there, out of sight and out of reach.
    await expect(statistics.root).toBeHidden();
    await expect(statistics.tabsInReach).toHaveCount(0);
    await expect(shell.titlePanel).not.toHaveText('Statistiques');
  },
};

export const MENU_ROWS: readonly FaultRow[] = [
  {
    name: 'sign-out',
    path: '/ws/logPhysicianOut',
    account: 'dr.bernard',
    reach: async (app, row) => {
      await openLibrary(app, row);
      await openMenu(app);
    },
    trigger: (app) => app.menu.choose('Déconnexion'),
    masksWhileWaiting: true,
    failure: leadsTo('unmasked, still signed in', async ({ library, login }) => {
      await expect(library.root).toBeVisible();
      await expect(login.root).toBeHidden();
    }),
    // The body is not read.
    notJson: loginShows,
    missingFields: loginShows,
    success: loginShows,
    carryOn: async ({ app }) => {
      if (await app.login.root.isVisible()) {
        await app.login.signIn('dr.bernard', MATRIX_PASSWORD);
        await app.help.closeButton.click();
        await expect(app.library.rows).toHaveCount(20);
        return;
      }
      await openMenu(app);
      await app.menu.choose('Déconnexion');
      await expect(app.login.root).toBeVisible();
    },
  },
  {
    name: 'statistics',
    path: '/ws/statistics',
    account: 'dr.martin',
    reach: martinInTheMenu,
    trigger: (app) => app.menu.choose('Mes statistiques'),
    masksWhileWaiting: true,
    failure: statisticsFailed,
    // An answer that cannot be read, or lacks its lists, is a failed load.
    notJson: statisticsFailed,
    missingFields: statisticsFailed,
    success: leadsTo('statistics', statisticsShown),
    carryOn: async ({ app }) => {
      if (await app.statistics.root.isVisible()) {
        await app.shell.backButton.click();
        await expect(app.library.root).toBeVisible();
      }
      await openMenu(app);
      await app.menu.choose('Mes statistiques');
      await statisticsShown(app);
    },
  },
];

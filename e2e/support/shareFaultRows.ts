// The rows of the fault matrix reached from the library's selection (favourites, publishing, mail)
// and from the slide menu (statistics, sign-out). The share actions mask the library from their
// first request; a failure only takes the mask off, but for the mail, which says it failed.
import { expect } from '@playwright/test';
import { Messages } from '../../src/i18n/app-fr_FR';
import type { App } from '../pages/App';
import { MATRIX_PASSWORD } from './faultCell';
import { leadsTo, loginShows, messageBox, openLibrary, openMenu, quietly, signIn, tickOne, type FaultRow } from './faultOutcomes';

const libraryStays = quietly((app) => expect(app.library.root).toBeVisible());

// ---- Favourites: the list of documents saved for the session, then the tag request

async function addToFavourites(app: App): Promise<void> {
  await tickOne(app);
  await app.library.addButton.click();
}

const favouritesDone = messageBox('confirmation', Messages.FAVORITES_SUCCESS);

const favourites = {
  account: 'dr.bernard',
  reach: async (app: App, row: FaultRow) => {
    await openLibrary(app, row);
    await tickOne(app);
  },
  trigger: (app: App) => app.library.addButton.click(),
  masksWhileWaiting: true,
  failure: libraryStays,
  // Neither answer's body is read.
  notJson: favouritesDone,
  missingFields: favouritesDone,
  success: favouritesDone,
  carryOn: async (app: App) => {
    await addToFavourites(app);
    await app.shell.messageBoxSaying(Messages.FAVORITES_SUCCESS).answer('OK');
  },
};

// ---- Publishing: the saved list, the dialog, then the places chosen

/** The publish overlay, with the ticked document placed. */
async function placeInOverlay(app: App): Promise<void> {
  const title = await tickOne(app);
  await app.library.publishButton.click();
  await app.publishOverlay.shown();
  await app.publishOverlay.place(title, 'Espace patients', 'Parcours de soins');
}

/** The library's mask stays on beneath the overlay, until the overlay goes. */
async function overlayShownThenCancelled({ publishOverlay }: App): Promise<void> {
  await publishOverlay.shown();
  await publishOverlay.cancel();
}

const published = messageBox('confirmation', Messages.PUBLISH_SUCCESS);

// ---- Mail

async function mailReady(app: App): Promise<void> {
  await tickOne(app);
  await app.library.sendButton.click();
  await app.mailOverlay.shown();
  await app.mailOverlay.fill({ to: 'patient@exemple.example', subject: 'Votre fiche', message: 'Bonne lecture.' });
}

const mailSent = messageBox('confirmation', Messages.MAIL_SUCCESS);

export const SHARE_ROWS: readonly FaultRow[] = [
  { name: 'save list', path: '/documents/save-document-list-for-tag', ...favourites },
  { name: 'favourites', path: '/documents/tag-documents', ...favourites },
  {
    name: 'publish dialog',
    path: '/ws/getOnlineDialog',
    account: 'dr.bernard',
    reach: async (app, row) => {
      await openLibrary(app, row);
      await tickOne(app);
    },
    trigger: (app) => app.library.publishButton.click(),
    masksWhileWaiting: true,
    failure: libraryStays,
    // No dialog can be built without the site's tree.
    notJson: libraryStays,
    missingFields: libraryStays,
    success: leadsTo('publish overlay', overlayShownThenCancelled),
    carryOn: async (app) => {
      await tickOne(app);
      await app.library.publishButton.click();
      await overlayShownThenCancelled(app);
    },
  },
  {
    name: 'publication',
    path: '/documents/set-multiple-online',
    account: 'dr.bernard',
    reach: async (app, row) => {
      await openLibrary(app, row);
      await placeInOverlay(app);
    },
    trigger: (app) => app.publishOverlay.confirm(),
    masksWhileWaiting: true,
    failure: libraryStays,
    notJson: published,
    missingFields: published,
    success: published,
    carryOn: async (app) => {
      await placeInOverlay(app);
      await app.publishOverlay.confirm();
      await app.shell.messageBoxSaying(Messages.PUBLISH_SUCCESS).answer('OK');
    },
  },
  {
    name: 'mail',
    path: '/documents/documents-send-mail',
    account: 'dr.bernard',
    reach: async (app, row) => {
      await openLibrary(app, row);
      await mailReady(app);
    },
    trigger: (app) => app.mailOverlay.okButton.click(),
    masksWhileWaiting: true,
    failure: messageBox('failure box', Messages.MAIL_FAILURE),
    notJson: mailSent,
    missingFields: mailSent,
    success: mailSent,
    carryOn: async (app) => {
      await mailReady(app);
      await app.mailOverlay.okButton.click();
      await app.shell.messageBoxSaying(Messages.MAIL_SUCCESS).answer('OK');
    },
  },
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
  await expect(statistics.summaryValue('Date de création')).toHaveText('2013-05-17');
  await expect(shell.titlePanel).toHaveText('Statistiques');
}

/** The physician is told, and the library stays under its own (hidden) title bar. */
const statisticsFailed: FaultRow['failure'] = {
  name: 'failure box',
  async check(cell) {
    await messageBox('failure box', Messages.STATS_ERR_FAIL).check(cell);
    const { library, statistics, shell } = cell.app;
    await expect(library.root).toBeVisible();
    await expect(statistics.root).toHaveCount(0);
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
    carryOn: async (app) => {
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
    carryOn: async (app) => {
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

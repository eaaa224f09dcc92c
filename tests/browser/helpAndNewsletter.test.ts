/*
 * Checks account screens in a real browser: help, the newsletter offer and a site selection panel.
 * Each case gets a new account context and new screens from installAccount, signs a user in and
 * mounts the screen it needs with show, which keeps the unmount function for afterEach. What a
 * screen does is read from what it draws, from the active view of fixture.mainView, and from the
 * requests and preferences the fixture records.
 */
import { BOX_TEXTS } from '../../src/app/shared/platformTexts';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { initialize } from '@ionic/core/components';
import { installAccount, type Account } from '../../src/app/account/installAccount';
import { RelogBudget } from '../../src/app/account/login/RelogBudget';
import { FakeScreens } from '../support/coreFixture';
import { IonicMessageBoxes } from '../../src/platform/ui/messageBoxes';
import '../../src/styles/page.css';
import '../../src/styles/global.css';
import { accountContext, site, user, type AccountContext } from '../support/accountFixture';
import { mountPage } from '../support/mountPage';

// With Ionic's animations off, a dialog has its final size and place as soon as it is shown, which
// the measurements below rely on.
initialize({ animated: false });

let fixture: AccountContext;
let screens: Account;
const unmounts: (() => void)[] = [];

beforeEach(() => {
  fixture = accountContext();
  screens = installAccount(fixture.ctx, new FakeScreens(undefined), new RelogBudget());
});

afterEach(() => unmounts.splice(0).forEach((unmount) => unmount()));

function show(element: HTMLElement): void {
  unmounts.push(mountPage(element));
}

/**
 * Gives undefined when no view is active. A screen mounted by show stays in the page even after
 * another view becomes active, so moves between screens are read here and not from what is
 * visible.
 */
const activePage = () => fixture.mainView.viewContainer.getActiveItem()?.viewName;

describe('the help screen', () => {
  beforeEach(() => {
    fixture.signIn(user({ subscribedNL: 'false', sites: [site('1')] }));
    show(screens.help.element);
  });

  it('shows the introduction, the six hints and the three menu pictures', async () => {
    screens.help.init();
    await expect.element(page.getByText(/^L'application Orvella vous permet d'accéder/)).toBeVisible();
    for (const text of [
      'Accéder au menu',
      'Ajouter à vos favoris',
      'Mettre en ligne',
      'Envoyer par mail',
      'Vos critères de tri',
      'Faire une recherche avancée',
      'Mes notifications',
      'Mes statistiques',
      'Mon conseiller Orvella',
    ]) {
      await expect.element(page.getByText(text, { exact: true })).toBeVisible();
    }
    expect(fixture.trackedPages).toEqual(['help']);
  });

  it('has its close button, 2 em square, in the top right corner of the 60 px bar', async () => {
    screens.help.init();
    await expect.element(page.getByRole('button', { name: 'Fermer' })).toBeVisible();
    const bar = screens.help.element.querySelector('.helpTopBar')!.getBoundingClientRect();
    const closeButton = page.getByRole('button', { name: 'Fermer' }).element();
    const button = closeButton.getBoundingClientRect();
    // An em is the button's own font size, so the expected side follows the styles: at 16 px it
    // would be 32 px. A precision of 0 allows less than half a pixel of difference.
    const em = parseFloat(getComputedStyle(closeButton).fontSize);
    expect(bar.height).toBe(60);
    expect(button.width).toBeCloseTo(2 * em, 0);
    expect(button.height).toBeCloseTo(2 * em, 0);
    expect(button.top - bar.top).toBeLessThan(10);
    expect(bar.right - button.right).toBeLessThan(10);
  });

  it('unchecks "Ne plus afficher" at every showing', async () => {
    screens.help.init();
    const box = page.getByRole('checkbox', { name: 'Ne plus afficher' });
    await box.click();
    await expect.element(box).toBeChecked();
    // The second init is a new showing of the same mounted screen, so the tick from the first has
    // to be cleared by init.
    screens.help.init();
    await expect.element(box).not.toBeChecked();
  });

  // Each way of closing is a function called inside the case: the table is built before beforeEach
  // has set the fixture.
  it.each([
    ['the close button', () => page.getByRole('button', { name: 'Fermer' }).click()],
    ['the back key', async () => fixture.ctx.bus.fire('closeHelp')],
  ])('%s closes it with the box read', async (_name, close) => {
    screens.help.init();
    await page.getByRole('checkbox', { name: 'Ne plus afficher' }).click();
    await close();
    // The box says "no longer show", so a ticked box is stored as displayHelp false. The next view
    // is the newsletter offer, for a user who has not subscribed.
    expect(fixture.ctx.stores.userPrefs.first()?.displayHelp).toBe(false);
    expect(activePage()).toBe('subscribenewsletterview');
  });
});

describe('the newsletter offer', () => {
  beforeEach(() => {
    fixture.signIn(user({ subscribedNL: 'false', sites: [site('1'), site('2')] }));
    show(screens.newsletter.element);
  });

  it('"Continuer" subscribes only with the box ticked, and the box keeps its state', async () => {
    const box = page.getByRole('checkbox', { name: 'Je m\'inscris à la newsletter Orvella' });
    const button = page.getByRole('button', { name: 'Continuer' });
    // With the box unticked the button still moves on to site selection, but sends nothing.
    await button.click();
    expect(fixture.backOffice.requests).toEqual([]);
    expect(activePage()).toBe('selectsiteview');

    await box.click();
    // The offer is still mounted although site selection is active, so the same button can be
    // pressed again, this time with the box ticked.
    await button.click();
    expect(fixture.backOffice.paths()).toEqual(['/update-cabestan']);
    await expect.element(box).toBeChecked();
  });

  // A quarter of 400 is 100, which is raised to 250; a quarter of 1280 is 320, which is used as it
  // is. The height is 900 / 3 = 300 in both cases.
  it.each([
    [400, 250],
    [1280, 320],
  ])('a failure on a screen %i px wide shows a box %i px wide, its OK at the foot, over site selection', async (
    screenWidth,
    boxWidth,
  ) => {
    // A quarter of the width, never under 250 px; a third of the height (900 px) tall.
    fixture.ctx.constants.getMsgBoxWidth = () => screenWidth / 4;
    // Replaces the fixture's message boxes with the Ionic ones, so that a dialog is really drawn
    // and can be measured.
    fixture.ctx.platform.boxes = new IonicMessageBoxes(() => fixture.ctx.constants.getMsgBoxWidth(), BOX_TEXTS);
    await page.getByRole('checkbox', { name: 'Je m\'inscris à la newsletter Orvella' }).click();
    await page.getByRole('button', { name: 'Continuer' }).click();
    fixture.backOffice.fail('/update-cabestan');
    // Site selection is active although the subscription failed: the failure is reported over it
    // and does not hold the user back.
    expect(activePage()).toBe('selectsiteview');

    const dialog = page.getByRole('alertdialog');
    await expect.element(dialog.getByText('Échec de l\'inscription à la newsletter.')).toBeVisible();
    const frame = dialog.element().getBoundingClientRect();
    const ok = page.getByRole('button', { name: 'OK' });
    expect([frame.width, frame.height]).toEqual([boxWidth, 300]);
    expect(frame.bottom - ok.element().getBoundingClientRect().bottom).toBeLessThan(20);
    await ok.click();
    await expect.element(dialog).not.toBeInTheDocument();
  });
});

it('hideSelectSiteViews hides the panel shown', async () => {
  fixture.signIn(user({ sites: [site('1', { completion: '0' })] }));
  show(screens.selectSite.element);
  screens.selectSite.showNotFinishedSiteView();
  // Seen visible first; otherwise the last check would also pass for a panel that had not been
  // shown at all.
  await expect.element(page.getByTestId('notFinishedSitePanel')).toBeVisible();
  screens.selectSite.hideAllViews();
  await expect.element(page.getByTestId('notFinishedSitePanel')).not.toBeVisible();
});

/*
 * Drives the slide menu in a real browser page: the main view and its two controllers are mounted
 * over a test context, then worked through taps, keys and bus events. Each test gets its own mount
 * in the shared `fixture`, placed in one `ion-app` element that outlives them all. The delay
 * before the panel moves passes only when a test advances `fixture.timers`, while the slide itself
 * runs in real time and has to be polled. Closing is checked on the panel, and in several tests
 * also on the `ctx.menu.open` flag and the tap mask, as these could disagree.
 */
import { BOX_TEXTS, BUSY_TEXT } from '../../src/app/shared/platformTexts';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import '../support/appHarness';
import type { Main } from '../../src/app/shell/Main';
import { MainController } from '../../src/app/shell/MainController';
import { SlideMenuController } from '../../src/app/shell/menu/SlideMenuController';
import { OverlayLoadMasks } from '../../src/platform/ui/loadMasks';
import { IonicMessageBoxes } from '../../src/platform/ui/messageBoxes';
import { site, user } from '../support/accountFixture';
import { realMain } from '../support/realMain';
import { FakeLibrary } from '../support/fakeScreens';
import { barePage as bare } from '../support/mountPage';
import { testContext } from '../support/testContext';

const app = document.createElement('ion-app');
document.body.append(app);

/**
 * Puts the main view in the document before its controllers start, then shows a bare statistics
 * page with the title bar, which holds the menu button the tests tap.
 */
function mountMenu() {
  const context = testContext({
    main: realMain,
    platform: { masks: new OverlayLoadMasks(BUSY_TEXT), boxes: new IonicMessageBoxes(() => 390 / 4, BOX_TEXTS) },
    screen: { width: 390, height: 844 },
    // `context` is still being assigned when this function is handed over, so it may only be
    // called once `testContext` has returned; an earlier call would throw.
    library: () => new FakeLibrary(context.ctx, bare('documentlistcontainerview')),
  });
  const main = context.ctx.main as Main;
  app.append(main.element);
  new MainController(context.ctx, main).init();
  new SlideMenuController(context.ctx, main).init();
  // This `page` hides the imported browser `page` until the end of the function: here it is the
  // bare screen put in the view container.
  const page = bare('statsview');
  main.viewContainer.setActiveItem(page);
  main.showTitleBar(true);
  return { ...context, main };
}

let fixture: ReturnType<typeof mountMenu>;
/**
 * A locator searches again each time it is used, so it finds the panel of the current mount;
 * `tapMask` likewise queries on each call and gives null when no mask is up.
 */
const menu = () => page.getByTestId('sliding_menu');
const tapMask = () => document.querySelector('[data-testid="tapMask"]');

/** The menu button, then the 10 ms before the panel moves. */
async function openFromTitleBar(): Promise<void> {
  await page.getByTestId('slideMenuButton').click();
  // The tap starts the timer, so the advance has to come after it.
  fixture.timers.advance(10);
  await expect.element(menu()).toBeVisible();
  // The panel is already visible while it slides. Waiting for `isOpen` keeps the next tap or key
  // from arriving in the middle of the opening.
  await expect.poll(() => fixture.main.getMenuPanel().element.isOpen()).toBe(true);
}

beforeEach(() => {
  fixture = mountMenu();
});

afterEach(() => {
  // Alerts are searched in the whole document, because emptying `ion-app` removes only what sits
  // inside it.
  document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
  app.replaceChildren();
});

describe('the slide menu panel', () => {
  it('opens from the title bar over the masked screen, without back button, 10 ms after the tap', async () => {
    await page.getByTestId('slideMenuButton').click();
    // Checked before the timers advance: the mask is up and the back button gone from the tap
    // itself, while the panel has not moved yet.
    expect(tapMask()).not.toBeNull();
    await expect.element(page.getByTestId('backButtonNavBar')).not.toBeVisible();
    await expect.element(menu()).not.toBeVisible();
    fixture.timers.advance(10);
    await expect.element(menu()).toBeVisible();
    await expect.element(menu().getByRole('button', { name: 'Mon conseiller Orvella' })).toBeVisible();
  });

  it('closes on a tap beside it, and the screen under it comes back', async () => {
    await openFromTitleBar();
    // The point has to lie outside the panel, over the mask; a tap on the panel would not test
    // this way of closing.
    await userEvent.click(document.body, { position: { x: 350, y: 400 } });
    await expect.element(menu()).not.toBeVisible();
    expect(fixture.ctx.menu.open).toBe(false);
    expect(tapMask()).toBeNull();
    await expect.element(page.getByTestId('backButtonNavBar')).toBeVisible();
  });

  it('closes on the Escape key, and the back routing then sees it closed', async () => {
    await openFromTitleBar();
    await userEvent.keyboard('{Escape}');
    await expect.element(menu()).not.toBeVisible();
    expect(fixture.ctx.menu.open).toBe(false);
    expect(tapMask()).toBeNull();
  });

  it('follows the menu state when the button is tapped again while it slides', async () => {
    await page.getByTestId('slideMenuButton').click();
    fixture.timers.advance(10);
    // The mask under the opening menu closes it again.
    (tapMask() as HTMLElement).click();
    // Lets a timer started by the mask's tap run out as well. The first slide may still be under
    // way, so the final state is polled.
    fixture.timers.advance(10);
    await expect.poll(() => fixture.main.getMenuPanel().element.isOpen()).toBe(false);
    await expect.element(menu()).not.toBeVisible();
  });

  it('lists the entries of the access level and marks the one tapped until gotoList', async () => {
    // The site comes without a dashboard address, and "Mon tableau de bord" is expected in the
    // list all the same.
    fixture.ctx.bus.fire('siteChosen', { site: site('7', { isOnline: 'true' }), dashboardUrl: undefined });
    fixture.ctx.bus.fire('accessLevelKnown', 3);
    await openFromTitleBar();
    const entries = page.getByTestId('menuList').getByRole('button');
    expect(entries.elements().map((entry) => entry.textContent?.trim())).toEqual([
      'Mes statistiques',
      'Mes notifications',
      'Je trouve un document',
      'Mon site par défaut',
      'Mon tableau de bord',
      'Voir mon site',
      'Déconnexion',
    ]);
    await menu().getByRole('button', { name: 'Mes statistiques' }).click();
    await expect.element(menu()).not.toBeVisible();
    // The mark is read on the closed menu: it has to outlast the closing, and goes only with
    // `gotoList`.
    await expect.element(page.getByTestId('statsMenu')).toHaveAttribute('aria-current', 'true');
    fixture.ctx.bus.fire('gotoList');
    await expect.element(page.getByTestId('statsMenu')).not.toHaveAttribute('aria-current');
  });

  it('keeps the header to a part of the panel, whatever the length of the names: "Déconnexion" stays in reach', async () => {
    // 35 characters repeated 12 times make 420, used for the first name, the last name and the
    // site's name alike.
    const long = 'Maison de santé pluridisciplinaire '.repeat(12);
    fixture.ctx.stores.userInfo.add(user({ firstname: long, lastname: long, sites: [site('7', { name: long, creationDate: '2013-05-17' })] }));
    fixture.ctx.stores.userPrefs.add({ id: 'dr.martin', displayHelp: false, selectedSiteId: '7', selectedSiteNbDocs: '9' });
    // Fired once both stores are filled, so that the header has the long names to show when it is
    // measured.
    fixture.ctx.bus.fire('initMenuHeader');
    await openFromTitleBar();
    const panel = fixture.main.getMenuPanel().element.getBoundingClientRect();
    const header = page.getByTestId('physicianInfo').element().getBoundingClientRect();
    // The header may take 35 % of the panel, with 1 px left for rounding: 281 px in a panel 800 px
    // high.
    expect(header.height).toBeLessThanOrEqual(panel.height * 0.35 + 1);
    const signOut = page.getByTestId('menuList').getByText('Déconnexion').element();
    signOut.scrollIntoView();
    const reach = signOut.getBoundingClientRect();
    // Compared as a pair, so that a failure tells which edge is out of reach: under the header or
    // below the panel.
    expect([reach.top >= header.bottom, reach.bottom <= panel.bottom]).toEqual([true, true]);
  });

  it('shows the header\'s outside texts as text', async () => {
    const hostile = '<img src=x onerror="document.body.dataset.hacked=1">';
    fixture.ctx.stores.userInfo.add(user({ firstname: hostile, lastname: '<b>Martin</b>', sites: [site('7', { creationDate: '2013-05-17' })] }));
    fixture.ctx.stores.userPrefs.add({ id: 'dr.martin', displayHelp: false, selectedSiteId: '7', selectedSiteNbDocs: '<i>9</i>' });
    fixture.ctx.bus.fire('userChanged', fixture.ctx.stores.userInfo.first()!);
    const header = page.getByTestId('physicianInfo');
    await expect.element(header).toHaveTextContent(`Site personnelCabinet 7${hostile} <b>Martin</b>Créé le 17/05/2013<i>9</i> documents en ligne`);
    // The one picture is the header's own; a first name read as markup would add a second.
    expect(header.element().querySelectorAll('img')).toHaveLength(1);
    expect(header.element().querySelector('b, i')).toBeNull();
    expect(document.body.dataset.hacked).toBeUndefined();
  });

  it('shows the contact box: the number beside the free-call picture, and the address', async () => {
    await openFromTitleBar();
    await menu().getByRole('button', { name: 'Mon conseiller Orvella' }).click();
    const box = page.getByRole('alertdialog');
    await expect.element(box).toHaveTextContent('Informations');
    // The match is exact: the link keeps the blanks of the number as it is displayed, and the one
    // after the colon.
    await expect.element(box.getByRole('link', { name: 'Appeler le 0 800 00 12 34' })).toHaveAttribute('href', 'tel: 0 800 00 12 34');
    await expect.element(box.getByText('0 800 00 12 34')).toBeVisible();
    await expect.element(box.getByRole('link', { name: 'conseil@orvella.test' })).toHaveAttribute('href', 'mailto:conseil@orvella.test');
    expect(document.querySelector('ion-alert')?.classList.contains('contact')).toBe(true);
    await box.getByRole('button', { name: 'OK' }).click();
    // The box leaves the document some time after the tap on OK, hence the poll.
    await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
  });
});

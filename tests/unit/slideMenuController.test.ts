/*
 * These tests drive the slide menu's controller through the events it listens to, such as entry
 * taps, swipes and bus facts, and check what the user would then see. A tap goes from the panel's
 * `itemTap` event through the controller to a feature, an outside address or a message box, while
 * the menu closes and its tap masks come off. Facts about the user and the chosen site flow the
 * other way, into the menu's header and entries. Timers are faked, so delayed moves and early
 * loading of statistics happen only when a test advances the clock.
 */
import { describe, expect, it } from 'vitest';
import { SlideMenuController } from '../../src/app/shell/menu/SlideMenuController';
import { STATISTICS_AFTER_MENU_OPEN_MS } from '../../src/app/shell/warmUpPlan';
import { callMenuEntry, menuEntries, type MenuItem, type MenuItemId } from '../../src/app/shell/menu/MenuItem';
import type { ViewName } from '../../src/app/shell/ViewName';
import type { ViewFailure } from '../../src/plugins/ExternalAppPlugin';
import { msg } from '../../src/i18n/app-fr_FR';
import { site, user } from '../support/accountFixture';
import { coreFixture } from '../support/coreFixture';
import { page, type FakeMainScreen, viewElement } from '../support/fakeScreens';
import { testContext } from '../support/testContext';
import { flush } from '../support/flush';

/** The slide menu among the other controllers, as in the application, and the features its entries lead to, each showing its screen as the real one does. */
function menuFixture() {
  // The features provided below are stubs that do little more than show a page, so the effect of a
  // tap can be read from the main screen. They must be provided before a tap asks for them.
  const f = coreFixture();
  const { ctx, main } = f;
  ctx.nav.provide('siteSelection', () => () => ({ open: () => ctx.nav.show(f.views.selectSite, { titleBar: 'shown', back: false, title: '' }) }));
  ctx.nav.provide('statistics', () => () => ({
    initStats: () => ctx.nav.show(page('statsview'), { titleBar: 'shown', back: true, title: msg('STATS_TITLE') }),
    dispose: () => undefined,
  }));
  ctx.nav.provide('notifications', () => () => ({
    initSettings: () => ctx.nav.show(page('notificationsview'), { titleBar: 'shown', back: true, title: msg('NOTIFICATIONS_TITLE') }),
    dispose: () => undefined,
  }));
  /** How many times the panel was told to go where the menu state says. */
  let moves = 0;
  ctx.menu.events.on('move', () => (moves += 1));
  /** The menu opened from the main screen over its content, as its menu button leaves it, the panel moved. */
  const openFromMain = () => {
    // Opening schedules a panel move of its own. The clock is advanced to let it happen, and only
    // then is the counter reset, so that `moves` counts just what follows the opening.
    ctx.menu.toggleFrom('main', () => [viewElement('mainContent')]);
    f.timers.advance(10);
    moves = 0;
  };
  // The contact entry is built from the configured phone number rather than looked up in the list.
  // For the other ids the cast hides a failed lookup, which would fire a tap without an id.
  const entry = (id: MenuItemId): MenuItem =>
    id === 'callMenu' ? callMenuEntry(ctx.config.getOrvellaTel()) : (menuEntries().find((item) => item.id === id) as MenuItem);
  // `fields` overrides parts of the entry, typically `ref`, as if an answer had supplied the
  // address. The flush gives asynchronous work started by the tap a chance to run before the test
  // looks at the result.
  const tap = async (id: MenuItemId, fields: Partial<MenuItem> = {}) => {
    main.getMenuPanel().events.fire('itemTap', { ...entry(id), ...fields });
    await flush();
  };
  // `moves` is returned as a function because the counter is a number: returning its value would
  // freeze it at 0.
  return { ...f, openFromMain, tap, moves: () => moves };
}

type Fixture = ReturnType<typeof menuFixture>;

/** What the user sees: the main screen, the library's reloads, the boxes shown, what opened outside the app, and what was sent. */
function seen(f: Fixture) {
  // Tests compare this snapshot before and after an action, so an unexpected side effect, such as
  // an extra request or box, fails them even when they do not name it.
  return {
    main: f.main.shows(),
    libraryLoads: f.library.loads,
    boxes: f.boxes.alerts.map((box) => box.title),
    outside: f.opened,
    sent: f.backOffice.paths(),
  };
}

describe('SlideMenuController: a tap on an entry', () => {
  it.each<[MenuItemId, Partial<MenuItem>, Partial<ReturnType<typeof seen>>]>([
    ['defaultSiteMenu', {}, { main: { active: 'selectsiteview', titleBar: 'shown', back: false } }],
    ['statsMenu', {}, { main: { active: 'statsview', titleBar: 'shown', back: true, title: 'Statistiques' } }],
    ['searchMenu', {}, { main: { active: 'documentlistcontainerview', titleBar: 'hidden' }, libraryLoads: ['criteria'] }],
    ['notificationsMenu', {}, { main: { active: 'notificationsview', titleBar: 'shown', back: true, title: 'Notifications' } }],
    // The sign-out empties the title while its request is out.
    ['disconnectMenu', {}, { main: { active: 'documentlistcontainerview', titleBar: 'hidden' }, sent: ['/ws/logPhysicianOut'] }],
    ['callMenu', {}, { boxes: ['Informations'] }],
    ['dashboardMenu', { ref: 'https://bo.test/dashboard' }, { outside: ['https://bo.test/dashboard'] }],
    ['viewSiteMenu', { ref: 'https://cabinet.test' }, { outside: ['https://cabinet.test/'] }],
    ['dashboardMenu', {}, {}],
    ['viewSiteMenu', {}, {}],
    // The addresses come from answers: read as links are, against the back office's base.
    ['dashboardMenu', { ref: '/tableau-de-bord?id=7' }, { outside: ['https://bo.test/tableau-de-bord?id=7'] }],
    ['dashboardMenu', { ref: '@autre.example/x' }, { outside: ['https://bo.test/@autre.example/x'] }],
    ['viewSiteMenu', { ref: ' https://cabinet.test/accueil ' }, { outside: ['https://cabinet.test/accueil'] }],
    ['viewSiteMenu', { ref: 'http://[::1' }, {}],
    ['viewSiteMenu', { ref: '   ' }, {}],
  ])('%s %j → %j, and the menu closes at once', async (id, fields, change) => {
    const f = menuFixture();
    // The library in front, its title left by the search screen under the hidden title bar.
    f.ctx.nav.show(f.library.page, { titleBar: 'hidden', title: 'Recherche' });
    f.openFromMain();
    const before = seen(f);
    await f.tap(id, fields);
    // The spread replaces whole keys, so a row that gives `main` must describe the main screen
    // completely. A missing title there means an empty one, whereas rows without `main` expect
    // "Recherche" to remain.
    expect(seen(f)).toEqual({ ...before, ...change });
    expect(f.ctx.menu.open).toBe(false);
    expect(f.masks.tapMasks.size).toBe(0);
    // The clock is not advanced after the tap, so the panel must move at once, and only once.
    // Closing by a swipe behaves differently and waits 10 ms.
    expect(f.moves()).toBe(1);
  });

  // For the search entry, its own screen is the search screen and not the library, which is why a
  // tap from the library still reloads, as a later test shows.
  it.each<[MenuItemId, ViewName]>([
    ['defaultSiteMenu', 'selectsiteview'],
    ['statsMenu', 'statsview'],
    ['notificationsMenu', 'notificationsview'],
    ['searchMenu', 'searchview'],
  ])('%s on its own screen %s only reports the tap and closes the menu', async (id, screen) => {
    const f = menuFixture();
    // The title "Avant" differs from the one the feature stubs set, so showing the same screen
    // again would be noticed.
    f.ctx.nav.show(page(screen), { titleBar: 'shown', back: true, title: 'Avant' });
    f.openFromMain();
    const before = seen(f);
    await f.tap(id);
    expect(seen(f)).toEqual(before);
    expect(f.ctx.menu.open).toBe(false);
    expect(f.moves()).toBe(1);
    // The tap is reported even though nothing is navigated, under the entry's visible label, so
    // renaming an entry also changes what analytics receives.
    expect(f.analytics.calls.at(-1)).toEqual(['trackEvent', 'Menu Principal', 'Navigation', menuEntries().find((item) => item.id === id)?.label, undefined]);
  });

  it('"Je trouve un document" reloads the library even when it is in front', async () => {
    const f = menuFixture();
    f.ctx.nav.show(f.library.page, { titleBar: 'hidden' });
    await f.tap('searchMenu');
    expect(f.library.loads).toEqual(['criteria']);
  });

  it('closes the menu opened from the library, its masks off', async () => {
    const f = menuFixture();
    const [listPage, toolbar] = [viewElement('listPage'), viewElement('listToolbar')];
    // The function passed by the opener returns the elements to cover, and each gets its own tap
    // mask: two elements, two masks. Both must go when the menu closes, or the library would stay
    // covered.
    f.ctx.menu.toggleFrom('library', () => [listPage, toolbar]);
    expect(f.masks.tapMasks.size).toBe(2);
    await f.tap('notificationsMenu');
    expect(f.masks.tapMasks.size).toBe(0);
    expect(f.ctx.menu.openedFrom('library')).toBe(false);
  });

  it('shows the contact box with the support number and address', async () => {
    const f = menuFixture();
    await f.tap('callMenu');
    const [box] = f.boxes.alerts;
    expect(box).toMatchObject({ title: 'Informations', message: '', extraClasses: ['contact'] });
    // The box's content is a template with nested templates among its values. Flattening one level
    // gathers the inner values, and plain values without a `values` list contribute nothing. Order
    // and extra values do not matter.
    expect(box.content?.values.flatMap((value) => (value as { values?: unknown[] }).values ?? [])).toEqual(
      expect.arrayContaining(['tel: 0 800 00 12 34', '0 800 00 12 34', 'mailto:conseil@orvella.test', 'conseil@orvella.test']),
    );
  });

  // Only a failure flagged `noapp` reaches the user, with the message it carries; "refused" is
  // dropped silently.
  it.each<[string, ViewFailure, string[]]>([
    ['no application: says why', { noapp: true, message: 'Aucune application ne peut ouvrir cette adresse.' }, ['Aucune application ne peut ouvrir cette adresse.']],
    ['any other failure: nothing', { message: 'refused' }, []],
  ])('an address that cannot be opened, %s', async (_case, failure, shown) => {
    const f = menuFixture();
    // The plugin is replaced before the tap by one that calls its failure callback at once.
    f.ctx.externalApp = { view: (_args, _success, fail) => fail?.(failure) };
    await f.tap('viewSiteMenu', { ref: 'https://cabinet.test' });
    expect(f.boxes.alerts.map((box) => box.message)).toEqual(shown);
    expect(f.boxes.alerts.every((box) => box.title === undefined)).toBe(true);
  });

  it.each<[MenuItemId]>([['statsMenu'], ['notificationsMenu']])(
    '%s whose code cannot be had leaves the screen and the title bar as they were, and the user is told',
    async (id) => {
      // This context is used without providing any feature, so the statistics and notifications
      // code cannot be obtained. The controller is created by hand here and reacts to taps only
      // after `init`.
      const context = testContext();
      const main = context.ctx.main as FakeMainScreen;
      new SlideMenuController(context.ctx, main).init();
      context.ctx.nav.show(page('documentlistcontainerview'), { titleBar: 'hidden', title: '' });
      const before = main.shows();
      main.getMenuPanel().events.fire('itemTap', menuEntries().find((item) => item.id === id) as MenuItem);
      await flush();
      // The title bar may change only once the feature's code has arrived: changing it earlier
      // would leave the old screen under a new title.
      expect(main.shows()).toEqual(before);
      expect(context.codeFailures).toHaveLength(1);
    },
  );
});

describe('SlideMenuController: closing, the header and the selection', () => {
  it('a swipe to the left closes the open menu through its opener, the panel following 10 ms later', () => {
    const f = menuFixture();
    f.openFromMain();
    // The menu's state and its masks change at once and only the panel's move waits, so the count
    // is 0 until the clock advances.
    f.main.slideMenuEvents.fire('menuSwipedLeft');
    expect(f.ctx.menu.open).toBe(false);
    expect(f.masks.tapMasks.size).toBe(0);
    expect(f.moves()).toBe(0);
    f.timers.advance(10);
    expect(f.moves()).toBe(1);
    // Closed already: another swipe does nothing.
    f.main.slideMenuEvents.fire('menuSwipedLeft');
    f.timers.advance(10);
    expect(f.moves()).toBe(1);
  });

  it('a hidden menu gives the screen under it back', () => {
    const f = menuFixture();
    f.openFromMain();
    // Unlike the swipe, `hide` moves the panel without any delay: the count is 1 although the
    // clock has not been advanced.
    f.main.slideMenuEvents.fire('hide');
    expect(f.ctx.menu.open).toBe(false);
    expect(f.masks.tapMasks.size).toBe(0);
    expect(f.moves()).toBe(1);
  });

  it.each(['userChanged', 'siteChosen'] as const)('draws the header on %s from the user, their preferences and their chosen site', (fact) => {
    const f = menuFixture();
    const chosen = site('7', { isGroup: 'true', creationDate: '2013-05-17' });
    const signedIn = user({ firstname: 'Claire', lastname: 'Martin', sites: [chosen] });
    f.ctx.stores.userInfo.add(signedIn);
    f.ctx.stores.userPrefs.add({ id: 'dr.martin', displayHelp: false, selectedSiteId: 7, selectedSiteNbDocs: '4' });
    // Either fact alone must redraw the header, so each row fires just one. The stores are filled
    // first because the header is drawn from them. The preference holds the number 7 while the
    // site's id is the text "7", and the two must still match.
    if (fact === 'userChanged') f.ctx.bus.fire('userChanged', signedIn);
    else f.ctx.bus.fire('siteChosen', { site: chosen, dashboardUrl: undefined });
    expect(f.ctx.menu.header.map((line) => line.text)).toEqual(['Site de groupe', 'Cabinet 7', 'Claire Martin', '', 'Créé le 17/05/2013', '4\u00a0documents en ligne']);
  });

  it('marks the entry tapped last, the contact entry never, and clears the mark on gotoList', async () => {
    const f = menuFixture();
    await f.tap('notificationsMenu');
    await f.tap('callMenu');
    // The contact entry was tapped last, yet the mark stays on notifications.
    expect(f.ctx.menu.marked).toBe('notificationsMenu');
    f.ctx.bus.fire('gotoList');
    expect(f.ctx.menu.marked).toBeUndefined();
  });

  it('shows statistics and the site only once the back office has taken a site in this session', () => {
    const f = menuFixture();
    const shown = () => f.ctx.menu.entries.map((item) => item.id);
    f.ctx.bus.fire('accessLevelKnown', 2);
    expect(shown()).not.toContain('statsMenu');
    // Level 2 alone does not bring statistics; an online site does. The site's own address and the
    // dashboard's arrive with the same event. Ending the session below takes the entry away again.
    f.ctx.bus.fire('siteChosen', { site: site('7', { isOnline: 'true', frontSiteUrl: 'https://cabinet.test' }), dashboardUrl: 'https://bo.test/dashboard' });
    expect(shown()).toEqual(['statsMenu', 'notificationsMenu', 'searchMenu', 'dashboardMenu', 'viewSiteMenu', 'disconnectMenu']);
    f.ctx.sessions.end();
    expect(shown()).not.toContain('statsMenu');
  });

  it.each<[string, boolean, number]>([
    ['left open', false, 1],
    ['closed within the slide', true, 0],
  ])('loads the statistics ahead once the menu is open: %s', async (_case, closedAtOnce, loads) => {
    const f = menuFixture();
    let built = 0;
    let warmUps = 0;
    // The provided value is a function returning the factory. `built` counts calls of the inner
    // one, so it tells how many statistics screens were created, not how often the code was
    // requested.
    f.ctx.nav.provide('statistics', () => () => {
      built += 1;
      return { initStats: () => undefined, warmUp: () => (warmUps += 1), dispose: () => undefined };
    });
    f.openFromMain();
    if (closedAtOnce) f.main.slideMenuEvents.fire('menuSwipedLeft');
    // The wait runs past the planned moment in both rows, so a count of 0 means that closing the
    // menu early really prevented the loading.
    f.timers.advance(STATISTICS_AFTER_MENU_OPEN_MS);
    await flush();
    expect(built).toBe(loads);
    expect(warmUps).toBe(loads);
    // Opened again, the screen built is not built twice.
    f.ctx.menu.close();
    f.openFromMain();
    f.timers.advance(STATISTICS_AFTER_MENU_OPEN_MS);
    await flush();
    // Both rows end at 1 for different reasons: the first reuses the screen built during the first
    // opening, the second builds it only now.
    expect(built).toBe(1);
  });

  it.each<[string, string, number]>([
    ['an online site chosen', 'true', 1],
    ['an offline site chosen', 'false', 0],
  ])('loads the statistics ahead once the first rows show, where the menu offers them: %s', async (_case, isOnline, loads) => {
    const f = menuFixture();
    let warmUps = 0;
    f.ctx.nav.provide('statistics', () => () => ({ initStats: () => undefined, warmUp: () => (warmUps += 1), dispose: () => undefined }));
    // The menu is never opened in this test. The site must be known before the rows are reported,
    // since an offline site leaves the menu without a statistics entry and there is then nothing
    // to load ahead.
    f.ctx.bus.fire('siteChosen', { site: site('7', { isOnline, frontSiteUrl: 'https://cabinet.test' }), dashboardUrl: undefined });
    f.ctx.bus.fire('libraryRowsShown');
    await flush();
    expect(warmUps).toBe(loads);
  });
});

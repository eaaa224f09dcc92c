import { describe, expect, it } from 'vitest';
import { ENTRY_SCREENS_LOAD_DELAY_MS, SlideMenuController } from '../../src/app/shell/menu/SlideMenuController';
import { callMenuEntry, menuEntries, type MenuItem, type MenuItemId } from '../../src/app/shell/menu/MenuItem';
import type { ViewName } from '../../src/app/shell/ViewName';
import type { ViewFailure } from '../../src/plugins/ExternalAppPlugin';
import { site, user } from '../support/accountFixture';
import { page, RecordingLibrary, RecordingMainScreen, viewElement } from '../support/recordingScreens';
import { testContext } from '../support/testContext';
import { flush } from '../support/flush';

function menuFixture() {
  const library = new RecordingLibrary();
  const context = testContext({ library: () => library });
  const { ctx, steps } = context;
  ctx.nav.provide('siteSelection', () => ({ open: () => steps.push('siteSelection:open') }));
  ctx.nav.provide('statistics', () => ({ initStats: () => steps.push('statistics:initStats') }));
  ctx.nav.provide('notifications', () => ({ initSettings: () => steps.push('notifications:initSettings') }));
  const main = ctx.main as RecordingMainScreen;
  const controller = new SlideMenuController(ctx, main);
  controller.init();
  /** The menu opened from the main screen over its content, as its menu button leaves it. */
  const openFromMain = () => {
    const content = viewElement('mainContent');
    context.masks.addTapMask(content, () => undefined);
    ctx.menu.opened('main', [content]);
  };
  const entry = (id: MenuItemId): MenuItem =>
    id === 'callMenu' ? callMenuEntry(ctx.config.getOrvellaTel()) : (menuEntries().find((item) => item.id === id) as MenuItem);
  const tap = async (id: MenuItemId, fields: Partial<MenuItem> = {}) => {
    main.getMenuPanel().events.fire('itemTap', { ...entry(id), ...fields });
    await flush();
  };
  return { ...context, library, main, controller, openFromMain, tap };
}

type Fixture = ReturnType<typeof menuFixture>;

/** What an entry did beside closing the menu, as words: the main screen's part first, then the features'. */
function effects(f: Fixture): string[] {
  return [
    ...f.main.calls.filter(([operation]) => operation !== 'toggleMenuPanel').map((call) => call.join(':')),
    ...f.steps.filter((step) => step !== 'library'),
    ...f.library.calls.map((call) => `library:${call}`),
    ...f.boxes.alerts.map((box) => `box:${box.title}`),
    ...f.opened.map((url) => `outside:${url}`),
  ];
}

describe('SlideMenuController: a tap on an entry', () => {
  it.each<[MenuItemId, Partial<MenuItem>, string[]]>([
    ['defaultSiteMenu', {}, ['siteSelection:open']],
    ['statsMenu', {}, ['setTitle:Statistiques', 'statistics:initStats']],
    ['searchMenu', {}, ['library:open:clearTitle']],
    ['notificationsMenu', {}, ['showTitleBar:true', 'setTitle:', 'notifications:initSettings']],
    ['disconnectMenu', {}, ['logOut']],
    ['callMenu', {}, ['box:Informations']],
    ['dashboardMenu', { ref: 'https://bo.test/dashboard' }, ['outside:https://bo.test/dashboard']],
    ['viewSiteMenu', { ref: 'https://cabinet.test' }, ['outside:https://cabinet.test/']],
    ['dashboardMenu', {}, []],
    ['viewSiteMenu', {}, []],
    // The addresses come from answers: read as links are, against the back office's base.
    ['dashboardMenu', { ref: '/tableau-de-bord?id=7' }, ['outside:https://bo.test/tableau-de-bord?id=7']],
    ['dashboardMenu', { ref: '@autre.example/x' }, ['outside:https://bo.test/@autre.example/x']],
    ['viewSiteMenu', { ref: ' https://cabinet.test/accueil ' }, ['outside:https://cabinet.test/accueil']],
    ['viewSiteMenu', { ref: 'http://[::1' }, []],
    ['viewSiteMenu', { ref: '   ' }, []],
  ])('%s %j → %j, and the menu closes at once', async (id, fields, expected) => {
    const f = menuFixture();
    f.main.viewContainer.setActiveItem(page('documentlistcontainerview'));
    f.main.calls.length = 0;
    f.openFromMain();
    await f.tap(id, fields);
    expect(effects(f)).toEqual(expected);
    expect(f.ctx.menu.open).toBe(false);
    expect(f.masks.tapMasks.size).toBe(0);
    expect(f.main.callsOf('toggleMenuPanel')).toHaveLength(1);
  });

  it.each<[MenuItemId, ViewName]>([
    ['defaultSiteMenu', 'selectsiteview'],
    ['statsMenu', 'statsview'],
    ['notificationsMenu', 'notificationsview'],
    ['searchMenu', 'searchview'],
  ])('%s on its own screen %s only reports the tap and closes the menu', async (id, screen) => {
    const f = menuFixture();
    f.main.viewContainer.setActiveItem(page(screen));
    f.main.calls.length = 0;
    f.openFromMain();
    await f.tap(id);
    expect(effects(f)).toEqual([]);
    expect(f.ctx.menu.open).toBe(false);
    expect(f.main.callsOf('toggleMenuPanel')).toHaveLength(1);
    expect(f.analytics.calls.at(-1)).toEqual(['trackEvent', 'Menu Principal', 'Navigation', menuEntries().find((item) => item.id === id)?.label, undefined]);
  });

  it('"Je trouve un document" reloads the library even when it is in front', async () => {
    const f = menuFixture();
    f.main.viewContainer.setActiveItem(page('documentlistcontainerview'));
    await f.tap('searchMenu');
    expect(f.library.calls).toEqual(['open:clearTitle']);
  });

  it('closes the menu opened from the library, its masks off', async () => {
    const f = menuFixture();
    const [listPage, toolbar] = [viewElement('listPage'), viewElement('listToolbar')];
    for (const part of [listPage, toolbar]) f.masks.addTapMask(part, () => undefined);
    f.ctx.menu.opened('library', [listPage, toolbar]);
    await f.tap('notificationsMenu');
    expect(f.masks.tapMasks.size).toBe(0);
    expect(f.ctx.menu.openedFrom('library')).toBe(false);
  });

  it('shows the contact box with the support number and address', async () => {
    const f = menuFixture();
    await f.tap('callMenu');
    const [box] = f.boxes.alerts;
    expect(box).toMatchObject({ title: 'Informations', message: '', extraClasses: ['contact'] });
    expect(box.content?.values.flatMap((value) => (value as { values?: unknown[] }).values ?? [])).toEqual(
      expect.arrayContaining(['tel: 0 800 00 12 34', '0 800 00 12 34', 'mailto:conseil@orvella.test', 'conseil@orvella.test']),
    );
  });

  it.each<[string, ViewFailure, string[]]>([
    ['no application: says why', { noapp: true, message: 'Aucune application ne peut ouvrir cette adresse.' }, ['Aucune application ne peut ouvrir cette adresse.']],
    ['any other failure: nothing', { message: 'refused' }, []],
  ])('an address that cannot be opened, %s', async (_case, failure, shown) => {
    const f = menuFixture();
    f.ctx.externalApp = { view: (_args, _success, fail) => fail?.(failure) };
    await f.tap('viewSiteMenu', { ref: 'https://cabinet.test' });
    expect(f.boxes.alerts.map((box) => box.message)).toEqual(shown);
    expect(f.boxes.alerts.every((box) => box.title === undefined)).toBe(true);
  });

  it('does nothing more when a feature cannot be had', async () => {
    const context = testContext();
    const main = context.ctx.main as RecordingMainScreen;
    new SlideMenuController(context.ctx, main).init();
    main.getMenuPanel().events.fire('itemTap', menuEntries().find((item) => item.id === 'statsMenu') as MenuItem);
    await flush();
    expect(main.callsOf('setTitle')).toEqual([['Statistiques']]);
  });
});

describe('SlideMenuController: closing, the header and the selection', () => {
  it('a swipe to the left closes the open menu through its opener, the panel following 10 ms later', () => {
    const f = menuFixture();
    f.openFromMain();
    f.main.slideMenuEvents.fire('menuSwipedLeft');
    expect(f.ctx.menu.open).toBe(false);
    expect(f.masks.tapMasks.size).toBe(0);
    expect(f.main.callsOf('toggleMenuPanel')).toHaveLength(0);
    f.timers.advance(10);
    expect(f.main.callsOf('toggleMenuPanel')).toHaveLength(1);
    // Closed already: another swipe does nothing.
    f.main.slideMenuEvents.fire('menuSwipedLeft');
    f.timers.advance(10);
    expect(f.main.callsOf('toggleMenuPanel')).toHaveLength(1);
  });

  it('a hidden menu gives the screen under it back', () => {
    const f = menuFixture();
    f.openFromMain();
    f.main.slideMenuEvents.fire('hide');
    expect(f.ctx.menu.open).toBe(false);
    expect(f.masks.tapMasks.size).toBe(0);
    expect(f.main.callsOf('toggleMenuPanel')).toHaveLength(1);
  });

  it('redraws the header on initMenuHeader from the user, their preferences and their chosen site', () => {
    const f = menuFixture();
    f.ctx.stores.userInfo.add(user({ firstname: 'Claire', lastname: 'Martin', sites: [site('7', { isGroup: 'true', creationDate: '2013-05-17' })] }));
    f.ctx.stores.userPrefs.add({ id: 'dr.martin', displayHelp: false, selectedSiteId: 7, selectedSiteNbDocs: '4' });
    f.ctx.bus.fire('initMenuHeader');
    expect(f.main.panel.header.map((line) => line.text)).toEqual(['Site de groupe', 'Claire Martin', '', 'Créé le 17/05/2013', '4 document(s) en ligne']);
  });

  it('clears the marked entry on gotoList', () => {
    const f = menuFixture();
    f.ctx.bus.fire('gotoList');
    expect(f.main.panel.selectionCleared).toBe(1);
  });

  it.each<[string, boolean, number]>([
    ['left open', false, 1],
    ['closed within the slide', true, 0],
  ])('loads the statistics ahead once the menu is open: %s', async (_case, closedAtOnce, loads) => {
    const f = menuFixture();
    let built = 0;
    f.ctx.nav.provide('statistics', () => {
      built += 1;
      return { initStats: () => undefined };
    });
    f.openFromMain();
    if (closedAtOnce) f.main.slideMenuEvents.fire('menuSwipedLeft');
    f.timers.advance(ENTRY_SCREENS_LOAD_DELAY_MS);
    await flush();
    expect(built).toBe(loads);
    // Opened again, the loaded screen is not asked for twice.
    f.ctx.menu.closed();
    f.openFromMain();
    f.timers.advance(ENTRY_SCREENS_LOAD_DELAY_MS);
    await flush();
    expect(built).toBe(1);
  });
});

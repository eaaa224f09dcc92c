/*
 * These tests cover what the slide menu displays, without its controller: which entries appear,
 * when the panel must be redrawn, and what the header says. Entries are computed from the
 * session's facts, namely the access level, the chosen site and the dashboard address. The menu
 * model gathers those facts as they arrive and signals a content change only if the visible
 * entries differ. Ending the session resets the model. Header lines are computed separately from
 * the user, their preferences and a date formatter.
 */
import { describe, expect, it } from 'vitest';
import { chosenSiteFacts, menuEntriesShown, NO_FACTS, type MenuFacts } from '../../src/app/shell/menu/menuEntriesShown';
import { menuHeaderLines } from '../../src/app/shell/menu/menuHeader';
import { MenuModel } from '../../src/app/shell/menu/MenuModel';
import { Sessions } from '../../src/app/shell/Sessions';
import { formatDBDateToFr } from '../../src/app/shared/textTools';
import { site, user } from '../support/accountFixture';
import { FakeTimers, RecordingMasks } from '../support/doubles';

/**
 * The labels are written out here instead of being taken from the menu's code, so rewording an
 * entry there makes these tests fail.
 */
const STATS = 'Mes statistiques';
const NOTIFICATIONS = 'Mes notifications';
const SEARCH = 'Je trouve un document';
const DEFAULT_SITE = 'Mon site par défaut';
const DASHBOARD = 'Mon tableau de bord';
const VIEW_SITE = 'Voir mon site';
const DISCONNECT = 'Déconnexion';

/**
 * Facts not given fall back to `NO_FACTS`, so each test states only what it is about.
 */
const labels = (facts: Partial<MenuFacts>) => menuEntriesShown({ ...NO_FACTS, ...facts }).map((item) => item.label);
const online = { online: true, url: 'https://cabinet.test' };

describe('the entries the menu shows, from the session\'s facts', () => {
  // Two independent rules combine here. The level decides on search and dashboard (from 1) and on
  // the default site (only at 3), while an online site adds statistics and the site link at every
  // level listed. At level 2, an offline site gives the same entries as no site. The order of
  // entries is fixed: added ones take their place in it rather than going to the end.
  it.each([
    [0, undefined, [NOTIFICATIONS, DISCONNECT]],
    [0, online, [STATS, NOTIFICATIONS, VIEW_SITE, DISCONNECT]],
    [1, undefined, [NOTIFICATIONS, SEARCH, DASHBOARD, DISCONNECT]],
    [1, online, [STATS, NOTIFICATIONS, SEARCH, DASHBOARD, VIEW_SITE, DISCONNECT]],
    [2, undefined, [NOTIFICATIONS, SEARCH, DASHBOARD, DISCONNECT]],
    [2, { online: false, url: undefined }, [NOTIFICATIONS, SEARCH, DASHBOARD, DISCONNECT]],
    [2, online, [STATS, NOTIFICATIONS, SEARCH, DASHBOARD, VIEW_SITE, DISCONNECT]],
    [3, undefined, [NOTIFICATIONS, SEARCH, DEFAULT_SITE, DASHBOARD, DISCONNECT]],
    [3, online, [STATS, NOTIFICATIONS, SEARCH, DEFAULT_SITE, DASHBOARD, VIEW_SITE, DISCONNECT]],
  ])('level %i, site chosen %j: %j', (level, chosen, expected) => {
    expect(labels({ level, site: chosen })).toEqual(expected);
  });

  it('shows the level\'s entries as at start until site selection gives a level, and no statistics before a site is chosen', () => {
    // With no level known, the entries are those of level 3 without a site, not the short list of
    // level 0.
    expect(labels({})).toEqual([NOTIFICATIONS, SEARCH, DEFAULT_SITE, DASHBOARD, DISCONNECT]);
  });

  it('gives the dashboard and site entries their addresses; an absent one leaves none', () => {
    // Entries are keyed by id so that only their addresses are compared. A missing address becomes
    // empty text and the entry itself stays in the menu.
    const refs = (facts: Partial<MenuFacts>) => Object.fromEntries(menuEntriesShown({ ...NO_FACTS, level: 2, ...facts }).map((item) => [item.id, item.ref]));
    expect(refs({ site: online, dashboardUrl: 'https://bo.test/dashboard' })).toMatchObject({ dashboardMenu: 'https://bo.test/dashboard', viewSiteMenu: 'https://cabinet.test' });
    expect(refs({ site: { online: true, url: undefined } })).toMatchObject({ dashboardMenu: '', viewSiteMenu: '' });
  });
});

describe('the menu model', () => {
  const model = () => {
    const sessions = new Sessions();
    // The model receives the session object when it is built, which is how `sessions.end()` can
    // reset it without the test calling the model.
    const menu = new MenuModel(sessions, new RecordingMasks(), new FakeTimers());
    let changes = 0;
    menu.events.on('contentChange', () => (changes += 1));
    return { sessions, menu, changes: () => changes };
  };

  it('tells the panel to draw again only when the entries shown change, not for an address', () => {
    const { menu, changes } = model();
    // The entries at start are level 3's without a site.
    menu.levelKnown(3);
    menu.dashboardKnown('https://bo.test/dashboard');
    expect(changes()).toBe(0);
    // The first call adds statistics and the site link, so the count goes from 0 to 1. The
    // identical second call changes nothing visible and must not cause another redraw.
    menu.siteChosen(online, 'https://bo.test/dashboard');
    menu.siteChosen(online, 'https://bo.test/dashboard');
    expect(changes()).toBe(1);
    // Level 0 removes search, default site and dashboard, which is the second visible change.
    menu.levelKnown(0);
    expect(changes()).toBe(2);
    expect(menu.entries.map((item) => item.label)).toEqual([STATS, NOTIFICATIONS, VIEW_SITE, DISCONNECT]);
  });

  it('keeps what it learnt for the session only: the next session starts as before anyone signed in', () => {
    const { sessions, menu } = model();
    menu.levelKnown(0);
    menu.siteChosen(online, 'https://bo.test/dashboard/dr-martin.html');
    menu.entryTapped('disconnectMenu');
    menu.headerIs([{ text: 'Site personnel' }]);
    // Everything learnt before this point must go: the level, the site, the dashboard address, the
    // mark and the header. Otherwise the next person to sign in would see the previous user's
    // details.
    sessions.end();
    expect(menu.entries.map((item) => item.label)).toEqual([NOTIFICATIONS, SEARCH, DEFAULT_SITE, DASHBOARD, DISCONNECT]);
    expect(menu.entries.find((item) => item.id === 'dashboardMenu')?.ref).toBe('');
    expect(menu.marked).toBeUndefined();
    expect(menu.header).toEqual([]);
  });
});

describe('whether the chosen site is online', () => {
  // Only the exact text "true" means online. The type is `unknown` so that a boolean can be tried,
  // and the cast below lets it through to the code.
  it.each<[string, unknown, boolean]>([
    ['online as the text "true"', 'true', true],
    ['"false"', 'false', false],
    ['empty', '', false],
    ['the boolean true is no text "true"', true, false],
    ['absent', undefined, false],
  ])('%s', (_case, isOnline, expected) => {
    // If no fact came back, the value would be undefined and not false, so the negative rows also
    // prove that an offline site still yields a fact.
    expect(chosenSiteFacts(site('7', { isOnline: isOnline as string }))?.online).toBe(expected);
  });

  it('no site chosen: no site fact', () => {
    expect(chosenSiteFacts(undefined)).toBeUndefined();
  });
});

describe('the menu header', () => {
  // The chosen site's id is accepted as a number or as text, because the preferences may hold
  // either; the rows use both 7 and "7" for the same site.
  const header = (fields: Parameters<typeof user>[0], selectedSiteId?: string | number, selectedSiteNbDocs?: string | number) =>
    menuHeaderLines(user({ firstname: 'Claire', lastname: 'Martin', ...fields }), { id: 'dr.martin', displayHelp: false, selectedSiteId, selectedSiteNbDocs }, formatDBDateToFr);
  const onlineSite = (isGroup: string | undefined) => site('7', { isGroup, creationDate: '2013-05-17' });

  // The lines are computed while the table is built, so an exception there stops the collection
  // instead of failing one row. The 20-digit count exceeds what a JavaScript number holds exactly,
  // so it must be grouped without passing through one. Groups are split by a narrow no-break
  // space, and a no-break space precedes "document", which is singular for 1. Access to the
  // document base only takes precedence over any site.
  it.each([
    [
      'a group site',
      header({ sites: [onlineSite('true')] }, 7, '12'),
      ['Site de groupe', '**Cabinet 7**', '**Claire Martin**', '', 'Créé le 17/05/2013', '12\u00a0documents en ligne'],
    ],
    [
      'a personal site, any other value',
      header({ sites: [onlineSite('TRUE')] }, '7', 1),
      ['Site personnel', '**Cabinet 7**', '**Claire Martin**', '', 'Créé le 17/05/2013', '1\u00a0document en ligne'],
    ],
    [
      'a count of any size, grouped the French way',
      header({ sites: [onlineSite('true')] }, '7', '12345678901234567890'),
      ['Site de groupe', '**Cabinet 7**', '**Claire Martin**', '', 'Créé le 17/05/2013', '12\u202f345\u202f678\u202f901\u202f234\u202f567\u202f890\u00a0documents en ligne'],
    ],
    [
      'an offline site says so, not "en ligne"',
      header({ sites: [site('7', { isOnline: 'false', creationDate: '2013-05-17' })] }, '7', '0'),
      ['Site personnel', '**Cabinet 7**', '**Claire Martin**', '', 'Créé le 17/05/2013', 'Site hors ligne'],
    ],
    [
      'a creation date in another shape, as sent',
      header({ sites: [site('7', { creationDate: '17 mai 2013' })] }, '7', '2'),
      ['Site personnel', '**Cabinet 7**', '**Claire Martin**', '', 'Créé le 17 mai 2013', '2\u00a0documents en ligne'],
    ],
    [
      'absent values as empty text',
      menuHeaderLines(user({ sites: [site('7', { isGroup: undefined, creationDate: undefined })] }), { id: 'dr.martin', displayHelp: false, selectedSiteId: '7' }, formatDBDateToFr),
      ['Site personnel', '**Cabinet 7**', '** **', '', 'Créé le ', '\u00a0documents en ligne'],
    ],
    ['document base only, whatever the site', header({ isDbUser: 'true', sites: [onlineSite('true')] }, '7'), ['Accès base documentaire', '**Claire Martin**']],
    ['a stored site that is none of the user\'s: the icon alone', header({ sites: [onlineSite('true')] }, '9'), []],
    ['no chosen site: the icon alone', header({ sites: [onlineSite('true')] }), []],
  ])('%s', (_case, lines, expected) => {
    // Bold lines are wrapped in asterisks so that text and weight are checked together. A user
    // without names gives "** **": two empty names joined by a space.
    expect(lines.map((line) => (line.bold ? `**${line.text}**` : line.text))).toEqual(expected);
  });

  it('has nothing to say without a signed-in user', () => {
    // No user gives an empty list rather than an error, even when the preferences are missing too.
    expect(menuHeaderLines(undefined, undefined, formatDBDateToFr)).toEqual([]);
  });
});

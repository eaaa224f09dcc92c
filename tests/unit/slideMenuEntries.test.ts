import { describe, expect, it } from 'vitest';
import { chosenSiteIsOnline, MenuItems } from '../../src/app/shell/menu/MenuItems';
import { menuHeaderLines } from '../../src/app/shell/menu/menuHeader';
import { formatDBDateToFr } from '../../src/app/shared/textTools';
import type { SiteInfo } from '../../src/app/shared/model/SiteInfo';
import { site, user } from '../support/accountFixture';

const STATS = 'Mes statistiques';
const NOTIFICATIONS = 'Mes notifications';
const SEARCH = 'Je trouve un document';
const DEFAULT_SITE = 'Mon site par défaut';
const DASHBOARD = 'Mon tableau de bord';
const VIEW_SITE = 'Voir mon site';
const DISCONNECT = 'Déconnexion';

const labels = (items: MenuItems) => items.shown.map((item) => item.label);

describe('the entries the menu shows', () => {
  // Sign-in gives the sites first (whether the chosen one is online), site selection the level.
  it.each([
    [0, false, [NOTIFICATIONS, DISCONNECT]],
    [0, true, [STATS, NOTIFICATIONS, VIEW_SITE, DISCONNECT]],
    [1, false, [NOTIFICATIONS, SEARCH, DASHBOARD, DISCONNECT]],
    [1, true, [STATS, NOTIFICATIONS, SEARCH, DASHBOARD, VIEW_SITE, DISCONNECT]],
    [2, false, [NOTIFICATIONS, SEARCH, DASHBOARD, DISCONNECT]],
    [2, true, [STATS, NOTIFICATIONS, SEARCH, DASHBOARD, VIEW_SITE, DISCONNECT]],
    [3, false, [NOTIFICATIONS, SEARCH, DEFAULT_SITE, DASHBOARD, DISCONNECT]],
    [3, true, [STATS, NOTIFICATIONS, SEARCH, DEFAULT_SITE, DASHBOARD, VIEW_SITE, DISCONNECT]],
  ])('level %i, chosen site online %s: %j', (level, online, expected) => {
    const items = new MenuItems();
    items.setHasSites(online);
    items.refreshAccess(level);
    expect(labels(items)).toEqual(expected);
    // "Valider" gives the sites again after the level: the same entries.
    items.setHasSites(online);
    expect(labels(items)).toEqual(expected);
  });

  it('shows the level\'s entries as at start until site selection gives a level, and follows a later level', () => {
    const items = new MenuItems();
    items.setHasSites(false);
    expect(labels(items)).toEqual([NOTIFICATIONS, SEARCH, DEFAULT_SITE, DASHBOARD, DISCONNECT]);
    items.refreshAccess(3);
    items.refreshAccess(0);
    expect(labels(items)).toEqual([NOTIFICATIONS, DISCONNECT]);
  });

  it('keeps the addresses given to the dashboard and site entries; an absent one leaves none', () => {
    const items = new MenuItems();
    items.setRef('dashboardMenu', 'https://bo.test/dashboard');
    items.setRef('viewSiteMenu', undefined);
    expect(items.byId('dashboardMenu')?.ref).toBe('https://bo.test/dashboard');
    expect(items.byId('viewSiteMenu')?.ref).toBe('');
  });

  it('tells the panel to draw again only when the entries shown change, not for an address', () => {
    const items = new MenuItems();
    let changes = 0;
    items.events.on('change', () => (changes += 1));
    // The entries at start are level 3's without a site online.
    items.setHasSites(false);
    items.refreshAccess(3);
    items.setRef('dashboardMenu', 'https://bo.test/dashboard');
    expect(changes).toBe(0);
    items.setHasSites(true);
    items.setHasSites(true);
    expect(changes).toBe(1);
    items.refreshAccess(0);
    expect(changes).toBe(2);
    expect(labels(items)).toEqual([STATS, NOTIFICATIONS, VIEW_SITE, DISCONNECT]);
  });
});

describe('whether the chosen site is online', () => {
  const sites = (isOnline: unknown, id = '7'): SiteInfo[] => [site('3', { isOnline: 'true' }), site(id, { isOnline: isOnline as string })];

  it.each<[string, SiteInfo[], string | number | null | undefined, boolean]>([
    ['online as the text "true"', sites('true'), '7', true],
    ['a number id equals its text', sites('true'), 7, true],
    ['"false"', sites('false'), '7', false],
    ['empty', sites(''), '7', false],
    ['the boolean true is no text "true"', sites(true), '7', false],
    ['absent', sites(undefined), '7', false],
    ['no chosen site', sites('true'), undefined, false],
    ['a null chosen site', sites('true'), null, false],
    ['a chosen site that is none of the user\'s', sites('true'), '8', false],
  ])('%s', (_case, userSites, chosen, online) => {
    expect(chosenSiteIsOnline(userSites, chosen)).toBe(online);
  });
});

describe('the menu header', () => {
  const header = (fields: Parameters<typeof user>[0], selectedSiteId?: string | number, selectedSiteNbDocs?: string | number) =>
    menuHeaderLines(user({ firstname: 'Claire', lastname: 'Martin', ...fields }), { id: 'dr.martin', displayHelp: false, selectedSiteId, selectedSiteNbDocs }, formatDBDateToFr);
  const onlineSite = (isGroup: string | undefined) => site('7', { isGroup, creationDate: '2013-05-17' });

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
    expect(lines.map((line) => (line.bold ? `**${line.text}**` : line.text))).toEqual(expected);
  });

  it('has nothing to say without a signed-in user', () => {
    expect(menuHeaderLines(undefined, undefined, formatDBDateToFr)).toEqual([]);
  });
});

// An entry of the slide menu: its label and picture, what a tap on it does, and where it sits.
import { msg } from '../../../i18n/app-fr_FR';

export type MenuItemId =
  | 'defaultSiteMenu'
  | 'statsMenu'
  | 'notificationsMenu'
  | 'searchMenu'
  | 'dashboardMenu'
  | 'viewSiteMenu'
  | 'disconnectMenu'
  | 'callMenu';

/** What a tap on the entry does; an entry without action opens its `ref` outside the app. */
export type MenuAction = 'siteSelection' | 'statistics' | 'notifications' | 'searchDoc' | 'logOut' | 'callOrvella' | '';

/** Groups sort by their names: actions, then addresses, then the rest. */
export type MenuGroup = '1-actions' | '2-url' | '3-other';

export interface MenuItem {
  id: MenuItemId;
  label: string;
  action: MenuAction;
  imgSrc: string;
  /** The contact entry, alone in its own list, has none. */
  group?: MenuGroup;
  order: number;
  hidden: boolean;
  /** The address the entry opens, or the phone number it dials; empty when none is set. */
  ref: string;
}

/** The seven entries of the menu list, as they are at start. */
export function menuEntries(): MenuItem[] {
  const entry = (fields: Omit<MenuItem, 'ref'>): MenuItem => ({ ...fields, ref: '' });
  return [
    entry({ id: 'defaultSiteMenu', label: msg('MENU_DEFAULTSITE'), action: 'siteSelection', imgSrc: 'img/picto-download.png', group: '1-actions', order: 4, hidden: false }),
    entry({ id: 'statsMenu', label: msg('MENU_STATISTICS'), action: 'statistics', imgSrc: 'img/picto-stats.png', group: '1-actions', order: 1, hidden: true }),
    entry({ id: 'notificationsMenu', label: msg('MENU_NOTIFICATIONS'), action: 'notifications', imgSrc: 'img/picto-notification.png', group: '1-actions', order: 2, hidden: false }),
    entry({ id: 'searchMenu', label: msg('MENU_SEARCHDOC'), action: 'searchDoc', imgSrc: 'img/picto-search.png', group: '1-actions', order: 3, hidden: false }),
    entry({ id: 'dashboardMenu', label: msg('MENU_DASHBOARD'), action: '', imgSrc: 'img/picto-home.png', group: '2-url', order: 1, hidden: false }),
    entry({ id: 'viewSiteMenu', label: msg('MENU_VIEWSITE'), action: '', imgSrc: 'img/picto-preview.png', group: '2-url', order: 2, hidden: false }),
    entry({ id: 'disconnectMenu', label: msg('MENU_DISCONNECT'), action: 'logOut', imgSrc: 'img/picto-disconnect.png', group: '3-other', order: 1, hidden: false }),
  ];
}

/** The contact entry, always shown at the foot of the menu. */
export function callMenuEntry(orvellaTel: string): MenuItem {
  return {
    id: 'callMenu',
    label: msg('MENU_CALLORVELLA'),
    action: 'callOrvella',
    imgSrc: 'img/picto-contact2.png',
    order: 1,
    hidden: false,
    ref: `tel: ${orvellaTel}`,
  };
}

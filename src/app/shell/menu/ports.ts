// The slide menu panel as its controller sees it, so that the controller runs on a stand-in in Node.
import type { Events } from '../../../platform/events';
import type { MenuItem } from './MenuItem';

export interface SlideMenuEvents extends Record<string, unknown[]> {
  /** A tap on an entry of either list. */
  itemTap: [item: MenuItem];
  /** The open menu was swiped to the left, or the back key asks it to close. */
  menuSwipedLeft: [];
  /** The menu was hidden other than by its openers (a tap beside it, the Escape key), or is asked to. */
  hide: [];
}

export interface MenuPanelPort {
  readonly events: Events<SlideMenuEvents>;
}

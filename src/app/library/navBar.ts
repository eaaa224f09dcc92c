// What the library's navigation bar shows, computed from the facts: the action buttons for the
// ticked documents or for the open one, the brand picture when no button shows, and the back
// button while a document is open (not under the open slide menu).
import type { MessageKey } from '../../i18n/app-fr_FR';
import type { ShareAction } from './share/shareActions';

export interface NavBarFacts {
  /** How many documents are ticked. */
  selected: number;
  detailOpen: boolean;
  /** The access level of the signed-in user (0 to 3). */
  level: number;
  /** The slide menu is open over the library. */
  menuOpen: boolean;
}

export type ActionButtonId =
  | 'addButton'
  | 'publishButton'
  | 'sendButton'
  | 'simpleAddButton'
  | 'simplePublishButton'
  | 'simpleSendButton';

export interface NavBarState {
  /** The action buttons shown, in their order in the bar. */
  buttons: readonly ActionButtonId[];
  logo: boolean;
  back: boolean;
  /** How many documents are ticked, shown with the button that unticks them: on the list only. */
  ticked?: number;
}

export interface ActionButton {
  id: ActionButtonId;
  icon: 'selectDoc' | 'publishDoc' | 'sendDoc';
  help: MessageKey;
  action: ShareAction;
}

/** The buttons for the ticked documents. */
export const MULTI_BUTTONS: readonly ActionButton[] = [
  { id: 'addButton', icon: 'selectDoc', help: 'HELP_APP_FAV', action: 'addSeveralDocumentsToSelected' },
  { id: 'publishButton', icon: 'publishDoc', help: 'HELP_APP_ONLINE', action: 'publishSeveralDocuments' },
  { id: 'sendButton', icon: 'sendDoc', help: 'HELP_APP_MAIL', action: 'sendSeveralDocuments' },
];

/** The buttons for the open document. */
export const SIMPLE_BUTTONS: readonly ActionButton[] = [
  { id: 'simpleAddButton', icon: 'selectDoc', help: 'HELP_APP_FAV', action: 'addSimpleDocumentToSelected' },
  { id: 'simplePublishButton', icon: 'publishDoc', help: 'HELP_APP_ONLINE', action: 'publishSimpleDocument' },
  { id: 'simpleSendButton', icon: 'sendDoc', help: 'HELP_APP_MAIL', action: 'sendSimpleDocument' },
];

/** Publishing needs a finished site: access level 2 or 3. */
const canPublish = (level: number): boolean => level > 1;

export function navBarFor(facts: NavBarFacts): NavBarState {
  const group = facts.detailOpen ? SIMPLE_BUTTONS : facts.selected > 0 ? MULTI_BUTTONS : [];
  const buttons = group.filter((button) => button.icon !== 'publishDoc' || canPublish(facts.level)).map((button) => button.id);
  const ticked = !facts.detailOpen && facts.selected > 0 ? { ticked: facts.selected } : {};
  return { buttons, logo: group.length === 0, back: facts.detailOpen && !facts.menuOpen, ...ticked };
}

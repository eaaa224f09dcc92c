// Message boxes and load masks, as every screen uses them.
import type { TemplateResult } from 'lit/html.js';

export interface AlertOptions {
  title?: string;
  /** Shown as text, never parsed as HTML. */
  message: string;
  /** Our own markup (links, pictures) drawn under the message; lit-html escapes what it is given. */
  content?: TemplateResult;
  /** Extra style classes beside "orvellaPopup" (the contact box adds "contact"). */
  extraClasses?: string[];
  /** Fixed size in pixels, minimum included; by default only the minimum width is set. */
  width?: number;
  height?: number;
}

export interface ConfirmOptions {
  title: string;
  message: string;
  /** The update prompt alone carries no style class of its own. */
  unstyled?: boolean;
  /** The language of the title and message when they are not French (the update prompt's English). */
  language?: string;
  callback: (answer: 'yes' | 'no') => void;
}

export interface MessageBoxes {
  /** Whether a box has been asked for and not closed yet (while its code loads, too). */
  readonly showing: boolean;
  /** An information box with one "OK" button; does not wait. */
  alert(options: AlertOptions): void;
  /** A yes/no question, buttons "Non" then "Oui"; does not wait. */
  confirm(options: ConfirmOptions): void;
}

export interface LoadMasks {
  /** A transparent mask with the busy indicator and no text; a second add changes nothing. */
  add(target: HTMLElement): void;
  remove(target: HTMLElement): void;
  /** A mask without indicator whose tap calls onTap (used under the open slide menu). */
  addTapMask(target: HTMLElement, onTap: () => void): void;
  removeTapMask(target: HTMLElement): void;
}

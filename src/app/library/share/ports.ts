// What the share controllers need of the publish and mail overlays, so that they run on
// stand-ins in Node.
import type { Events } from '../../../platform/events';
import type { DocumentInfo } from '../DocumentInfo';
import type { MailForm, MailProblems } from './mail/mailForm';
import type { PrePublishInfo } from './publish/PrePublishInfo';
import type { PublishChoice } from './publish/publishChoices';

export interface ShareOverlayEvents extends Record<string, unknown[]> {
  ok: [];
  cancel: [];
}

/** What the library's back chain needs of an overlay. */
export interface ClosableOverlay {
  isShowing(): boolean;
  hide(): void;
}

export interface ShareOverlayPort extends ClosableOverlay {
  readonly events: Events<ShareOverlayEvents>;
}

export interface PublishOverlayPort extends ShareOverlayPort {
  /** Rebuilds the content for this dialog, pickers preselected, and shows the overlay. */
  open(dialog: PrePublishInfo): void;
  /** The pickers' values, one per document of the dialog, in order. */
  choices(): readonly PublishChoice[];
}

export interface MailOverlayPort extends ShareOverlayPort {
  /** The form's code: `ready` runs at once when it is there, else once it has arrived; `failed` when it cannot be had. */
  whenReady(ready: () => void, failed: () => void): void;
  /** Shows an empty form but for the reply-to address, listing the attached documents. */
  open(replyTo: string, attached: readonly DocumentInfo[]): void;
  values(): MailForm;
  /** Shows each reason beside its field, and clears the reasons of the fields not named. */
  showProblems(problems: MailProblems): void;
  /** While the mail goes out, OK cannot send it a second time. */
  setSending(sending: boolean): void;
}

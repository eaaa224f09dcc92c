// Sends documents by e-mail: the mail overlay takes the recipient, the reply-to permission, the
// subject and the message; the back office composes the mail with the documents of the saved list.
import { msg } from '../../../i18n/app-fr_FR';
import type { AppContext } from '../../shell/AppContext';
import type { DocumentInfo } from '../model/DocumentInfo';
import { mailParams, type MailForm } from './mailForm';
import type { MailOverlayPort } from './ports';
import type { ShareSteps } from './ShareSteps';

const SEND_PATH = '/documents/documents-send-mail';

export class MailController {
  /** The documents the open overlay lists: those of the saved list. */
  private attached: readonly DocumentInfo[] = [];

  constructor(
    private readonly ctx: AppContext,
    private readonly steps: ShareSteps,
    private readonly overlay: MailOverlayPort,
  ) {
    overlay.events.on('ok', () => this.onOk());
    overlay.events.on('cancel', () => this.onCancel());
  }

  sendDocuments(documents: readonly DocumentInfo[]): void {
    this.steps.saveDocumentList(
      documents,
      () => this.displayMailOverlay(documents),
      () => this.steps.failedQuietly(),
    );
  }

  /** The library's mask stays on beneath the overlay. */
  displayMailOverlay(documents: readonly DocumentInfo[]): void {
    this.ctx.tracking.trackPage('shareMail');
    this.attached = documents;
    this.overlay.open(this.ctx.stores.userInfo.first()?.mail ?? '', documents);
  }

  /** No field is checked here: the back office refuses what it cannot send. */
  effectiveSend(form: MailForm): void {
    const params = mailParams(form);
    this.steps.track('mail', this.attached);
    this.ctx.platform.backOffice.request({
      method: 'post',
      path: SEND_PATH,
      params,
      success: () => this.sendMailSuccess(),
      failure: () => this.sendMailFailure(),
    });
  }

  sendMailSuccess(): void {
    this.steps.succeeded(msg('MAIL_SUCCESS'));
  }

  sendMailFailure(): void {
    this.ctx.platform.boxes.alert({ message: msg('MAIL_FAILURE') });
    this.steps.failedQuietly();
  }

  private onOk(): void {
    this.effectiveSend(this.overlay.values());
    this.overlay.hide();
  }

  private onCancel(): void {
    this.overlay.hide();
    this.steps.failedQuietly();
  }
}

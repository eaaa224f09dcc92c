// The mail overlay: recipient, permission to reply on the physician's own address and that
// address, subject, message, the attached documents.
import type { Locator, Page } from '@playwright/test';
import { ShareOverlay } from './ShareOverlay';

export interface MailToSend {
  to: string;
  subject: string;
  message: string;
  /** An address to reply to: ticks the permission and types it over the physician's own. */
  replyTo?: string;
}

export class MailOverlay extends ShareOverlay {
  readonly to = this.root.getByRole('textbox', { name: 'Pour', exact: true });
  readonly allowReply = this.root.getByRole('checkbox', { name: 'Autoriser le destinataire à répondre sur mon adresse personnelle' });
  readonly replyTo = this.root.getByRole('textbox', { name: 'Répondre à', exact: true });
  readonly subject = this.root.getByRole('textbox', { name: 'Sujet', exact: true });
  readonly message = this.root.getByRole('textbox', { name: 'Message', exact: true });
  /** The rows of the attached documents, in order. */
  readonly attached: Locator = this.root.getByTestId('attachedDocument');

  constructor(page: Page) {
    super(page, { overlay: 'mailOverlay', cancel: 'mailOverlayCancel', ok: 'sendMailButton' }, 'Envoyer un message');
  }

  async fill(mail: MailToSend): Promise<void> {
    await this.to.fill(mail.to);
    if (mail.replyTo !== undefined) {
      await this.allowReply.click();
      await this.replyTo.fill(mail.replyTo);
    }
    await this.subject.fill(mail.subject);
    await this.message.fill(mail.message);
  }

  async send(mail: MailToSend): Promise<void> {
    await this.fill(mail);
    await this.okButton.click();
  }
}

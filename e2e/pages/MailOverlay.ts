// The mail overlay, laid over the whole app: recipient, permission to reply on the physician's
// own address and that address, subject, message, the attached documents, Cancel and OK.
import { expect, type Locator, type Page } from '@playwright/test';

export interface MailToSend {
  to: string;
  subject: string;
  message: string;
  /** An address to reply to: ticks the permission and types it over the physician's own. */
  replyTo?: string;
}

export class MailOverlay {
  readonly root: Locator;
  readonly title: Locator;
  readonly to: Locator;
  readonly allowReply: Locator;
  readonly replyTo: Locator;
  readonly subject: Locator;
  readonly message: Locator;
  /** The rows of the attached documents, in order. */
  readonly attached: Locator;
  readonly cancelButton: Locator;
  readonly okButton: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('mailOverlay');
    this.title = this.root.getByRole('heading', { name: 'Envoyer un message' });
    this.to = this.root.getByRole('textbox', { name: 'Pour', exact: true });
    this.allowReply = this.root.getByRole('checkbox', { name: 'Autoriser le destinataire à répondre sur mon adresse personnelle' });
    this.replyTo = this.root.getByRole('textbox', { name: 'Répondre à', exact: true });
    this.subject = this.root.getByRole('textbox', { name: 'Sujet', exact: true });
    this.message = this.root.getByRole('textbox', { name: 'Message', exact: true });
    this.attached = this.root.getByTestId('attachedDocument');
    this.cancelButton = this.root.getByTestId('mailOverlayCancel');
    this.okButton = this.root.getByTestId('sendMailButton');
  }

  /** Waits until the overlay has popped in, still and ready for taps. */
  async shown(): Promise<void> {
    await expect(this.title).toBeVisible();
    await this.okButton.click({ trial: true });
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

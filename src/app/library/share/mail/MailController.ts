// Sends documents by e-mail: the mail overlay takes the recipient, the reply-to permission, the
// subject and the message; the back office composes the mail with the documents of the saved list.
import { msg } from '../../../../i18n/app-fr_FR';
import type { FailureReason } from '../../../../platform/http';
import type { AppContext } from '../../../shell/AppContext';
import type { DocumentInfo } from '../../DocumentInfo';
import { failureText } from '../../../shared/failureText';
import { lacksSubjectOrMessage, mailParams, mailProblems, type MailForm } from './mailForm';
import type { MailOverlayPort } from '../ports';
import type { ShareSteps } from '../ShareSteps';

const SEND_PATH = '/documents/documents-send-mail';

export class MailController {
  /** The documents the open overlay lists: those of the saved list. */
  private attached: readonly DocumentInfo[] = [];
  /** A mail is on its way: OK waits for its answer. */
  private sending = false;
  /** Between the tap and the overlay: a second tap meanwhile opens nothing more. */
  private opening = false;

  constructor(
    private readonly ctx: AppContext,
    private readonly steps: ShareSteps,
    private readonly overlay: MailOverlayPort,
  ) {
    overlay.events.on('ok', () => this.onOk());
    overlay.events.on('cancel', () => this.onCancel());
  }

  /** The form's code, when not there yet, comes while the list is saved; the overlay opens once both are done. */
  sendDocuments(documents: readonly DocumentInfo[]): void {
    if (this.opening) return;
    this.opening = true;
    const session = this.ctx.session;
    let code: 'coming' | 'there' | 'missing' = 'coming';
    let listSaved = false;
    const settle = (): void => {
      // Code that arrives once the physician has signed out opens nothing.
      if (!listSaved || code === 'coming' || !session.live) return;
      this.opening = false;
      if (code === 'there') this.displayMailOverlay(documents);
      else this.formUnavailable();
    };
    this.overlay.whenReady(
      () => {
        code = 'there';
        settle();
      },
      () => {
        code = 'missing';
        settle();
      },
    );
    this.steps.saveDocumentList(
      documents,
      () => {
        listSaved = true;
        settle();
      },
      () => {
        this.opening = false;
        this.steps.failedQuietly();
      },
    );
  }

  /** The library's mask stays on beneath the overlay. */
  displayMailOverlay(documents: readonly DocumentInfo[]): void {
    this.ctx.tracking.trackPage('shareMail');
    this.attached = documents;
    this.overlay.open(this.ctx.stores.userInfo.first()?.mail ?? '', documents);
  }

  private formUnavailable(): void {
    this.ctx.platform.boxes.alert({ message: msg('MAIL_FORM_UNAVAILABLE') });
    this.steps.failedQuietly();
  }

  /** The overlay stays open until the back office has taken the mail. */
  effectiveSend(form: MailForm): void {
    if (this.sending) return;
    this.sending = true;
    this.overlay.setSending(true);
    this.steps.track('mail', this.attached);
    this.ctx.platform.backOffice.request({
      method: 'post',
      path: SEND_PATH,
      params: mailParams(form),
      success: () => this.sendMailSuccess(),
      failure: (cause) => this.sendMailFailure(cause),
    });
  }

  sendMailSuccess(): void {
    this.sent();
    this.overlay.hide();
    this.steps.succeeded(msg('MAIL_SUCCESS'));
  }

  /** Everything typed stays in the open overlay, to send again; closed meanwhile, the library is given back. */
  sendMailFailure(reason?: FailureReason): void {
    this.sent();
    this.ctx.platform.boxes.alert({ message: failureText(reason, 'MAIL_FAILURE') });
    if (!this.overlay.isShowing()) this.steps.failedQuietly();
  }

  private sent(): void {
    this.sending = false;
    this.overlay.setSending(false);
  }

  /** The addresses are checked here, the reasons shown beside them; an empty subject or message is asked about. */
  private onOk(): void {
    const form = this.overlay.values();
    const problems = mailProblems(form);
    this.overlay.showProblems(problems);
    if (Object.keys(problems).length > 0) return;
    if (!lacksSubjectOrMessage(form)) {
      this.effectiveSend(form);
      return;
    }
    this.ctx.platform.boxes.confirm({
      title: msg('MAIL_EMPTY_TITLE'),
      message: msg('MAIL_EMPTY_SUBJECT_OR_MESSAGE'),
      callback: (answer) => {
        if (answer === 'yes' && this.overlay.isShowing()) this.effectiveSend(this.overlay.values());
      },
    });
  }

  private onCancel(): void {
    this.overlay.hide();
    this.steps.failedQuietly();
  }
}

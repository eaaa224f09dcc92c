// The mail overlay: recipient, permission to reply on the physician's own address and that
// address, subject, message, and the documents the mail carries.
import { html, render } from 'lit/html.js';
import { msg } from '../../../../i18n/app-fr_FR';
import type { DocumentInfo } from '../../DocumentInfo';
import { FullScreenOverlay } from '../FullScreenOverlay';
import { withMailFormCode } from './mailFormCode';
import { attachedRowStyle, mailFormHeight, type AddressField, type MailForm, type MailProblems } from './mailForm';
import type { MailOverlayPort } from '../ports';

/**
 * Each name is both the data-testid of an element drawn by form() and a key of MailForm, so a
 * rename has to reach both.
 */
type FieldName = 'toField' | 'fromField' | 'subjectField' | 'messageField';

export class MailOverlay extends FullScreenOverlay implements MailOverlayPort {
  /** The form is drawn when the overlay first opens. */
  private drawn = false;

  /**
   * Only the modal element is created here; the form waits for the first build().
   */
  constructor() {
    super({
      overlay: 'mailOverlay',
      cancel: 'mailOverlayCancel',
      ok: 'sendMailButton',
      title: msg('MAIL_TITLE'),
      subtitle: msg('MAIL_SUBTITLE'),
    });
  }

  /**
   * The content is drawn before the base class attaches the element, so the modal joins the page
   * already filled. Both open() and show() come through here; the second call neither draws nor
   * attaches again.
   */
  protected override build(): void {
    if (!this.drawn) this.draw(this.form());
    this.drawn = true;
    super.build();
  }

  whenReady(ready: () => void, failed: () => void): void {
    withMailFormCode(ready, failed);
  }

  /**
   * The form is drawn once and keeps its state between openings, so everything a previous opening
   * left is reset here. Three attached documents give a minimum height of 400 + 50 * 3 = 550px.
   */
  open(replyTo: string, attached: readonly DocumentInfo[]): void {
    // Has to come first: the lookups below find nothing until the form is drawn.
    this.build();
    for (const name of ['toField', 'subjectField', 'messageField'] as const) this.field(name).value = '';
    this.personalBox().checked = false;
    this.field('fromField').value = replyTo;
    // Set directly, so that the read-only state matches the box just unticked without relying on
    // its change event.
    this.allowReplyTo(false);
    // At least the room the fields and rows take at the usual text size; larger text grows it.
    this.part('mailForm').style.minHeight = `${mailFormHeight(attached.length)}px`;
    this.showProblems({});
    this.setSending(false);
    // The rows have their own render into the panel, which form() leaves empty, so the two renders
    // do not touch each other's nodes. A later opening with fewer documents drops the surplus
    // rows. Index 0 gets "overlaySubsection", index 1 "overlaySection".
    render(
      attached.map(
        (document, index) =>
          html`<div class=${`mailAttached ${attachedRowStyle(index)}`} data-testid="attachedDocument">
            <img src="img/arrow-blue.png" width="15" height="15" alt="" /><span>${document.title ?? ''}</span>
          </div>`,
      ),
      this.part('documentsPanel'),
    );
    this.show();
  }

  /**
   * Texts are returned untrimmed, a missing value as ''. The reply-to address is included even
   * when the box is unticked; mailParams then leaves it out.
   */
  values(): MailForm {
    const text = (name: FieldName): string => String(this.field(name).value ?? '');
    return {
      toField: text('toField'),
      personalField: this.personalBox().checked,
      fromField: text('fromField'),
      subjectField: text('subjectField'),
      messageField: text('messageField'),
    };
  }

  /** The framework shows a field's error text once the field is marked invalid and touched. */
  showProblems(problems: MailProblems): void {
    // Both fields are visited, so one without a problem loses its earlier text and marks.
    for (const name of ['toField', 'fromField'] as const satisfies readonly AddressField[]) {
      const field = this.field(name) as HTMLIonInputElement;
      const problem = problems[name];
      field.errorText = problem ? msg(problem) : undefined;
      field.classList.toggle('ion-invalid', problem !== undefined);
      field.classList.toggle('ion-touched', problem !== undefined);
    }
    // With both addresses wrong, the focus goes to the recipient, the first in the form.
    const first = (['toField', 'fromField'] as const).find((name) => problems[name]);
    if (first) void (this.field(first) as HTMLIonInputElement).setFocus();
  }

  setSending(sending: boolean): void {
    // Only OK is disabled: Cancel and the fields stay usable while the mail is on its way.
    this.okButton().disabled = sending;
  }

  /** The reply-to address can be edited only while the recipient may answer on it. */
  private allowReplyTo(allowed: boolean): void {
    // Read-only rather than emptied, so the address stays in view and comes back editable when the
    // box is ticked.
    (this.field('fromField') as HTMLIonInputElement).readonly = !allowed;
  }

  private form() {
    // The placeholder doubles as the accessible name, since these inputs have no visible label.
    const address = (id: FieldName, placeholder: string) =>
      html`<ion-input class="mailField" data-testid=${id} type="email" inputmode="email" autocomplete="email" autocapitalize="off"
        spellcheck="false" enterkeyhint="next" fill="outline" placeholder=${placeholder} aria-label=${placeholder}></ion-input>`;
    // Submitting is cancelled because the browser would otherwise load a new page; the mail leaves
    // through OK, after mailProblems has checked the addresses in place of the browser.
    return html`<form class="mailForm" data-testid="mailForm" novalidate @submit=${(event: Event) => event.preventDefault()}>
      <h3 class="mailForm__heading">${msg('MAIL_SECTION1')}</h3>
      ${address('toField', msg('MAIL_TO'))}
      <ion-checkbox class="mailForm__personal" data-testid="personalField" label-placement="end" justify="start"
        @ionChange=${(event: CustomEvent<{ checked: boolean }>) => this.allowReplyTo(event.detail.checked)}>${msg('MAIL_USEPERSONALMAIL')}</ion-checkbox>
      ${address('fromField', msg('MAIL_FROM'))}
      <h3 class="mailForm__heading">${msg('MAIL_SECTION2')}</h3>
      <ion-input class="mailField" data-testid="subjectField" type="text" autocapitalize="sentences" enterkeyhint="next" fill="outline"
        placeholder=${msg('MAIL_SUBJECT')} aria-label=${msg('MAIL_SUBJECT')}></ion-input>
      <ion-textarea class="mailField" data-testid="messageField" rows="4" autocapitalize="sentences" fill="outline"
        placeholder=${msg('MAIL_MESSAGE')} aria-label=${msg('MAIL_MESSAGE')}></ion-textarea>
      <h3 class="mailForm__heading">${msg('MAIL_DOCUMENTS')}</h3>
      <div class="mailForm__documents" data-testid="documentsPanel"></div>
    </form>`;
  }

  private field(name: FieldName): HTMLIonInputElement | HTMLIonTextareaElement {
    return this.part(name) as HTMLIonInputElement | HTMLIonTextareaElement;
  }

  private personalBox(): HTMLIonCheckboxElement {
    return this.part('personalField') as HTMLIonCheckboxElement;
  }

  /**
   * The cast hides a null when nothing matches, so callers must run after build().
   */
  private part(testid: string): HTMLElement {
    return this.element.querySelector(`[data-testid="${testid}"]`) as HTMLElement;
  }
}

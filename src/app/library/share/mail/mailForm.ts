// The mail overlay's form: its values, what is wrong with them, the request they make, and the
// measures of the form.
import type { MessageKey } from '../../../../i18n/app-fr_FR';
import type { Params } from '../../../../platform/http';

/** The form's values under the names of its fields. */
export interface MailForm {
  toField: string;
  /** Checked: the recipient may answer on the reply-to address. */
  personalField: boolean;
  fromField: string;
  subjectField: string;
  messageField: string;
}

/** More recipients than a mail service takes at once. */
export const MAX_RECIPIENTS = 20;

const ADDRESS = /^[^\s@,;<>()"]+@[^\s@,;<>()".]+(\.[^\s@,;<>()".]+)+$/;

/** The addresses of a field: one, or several separated by "," or ";". */
export function addressesOf(text: string): string[] {
  return text
    .split(/[,;]/)
    .map((address) => address.trim())
    .filter((address) => address !== '');
}

export type AddressField = 'toField' | 'fromField';

/** What keeps the form from being sent, one reason per address field at most. */
export type MailProblems = Partial<Record<AddressField, MessageKey>>;

function recipientProblem(text: string): MessageKey | undefined {
  const addresses = addressesOf(text);
  if (addresses.length === 0) return 'MAIL_ERR_NORECIPIENT';
  if (addresses.length > MAX_RECIPIENTS) return 'MAIL_ERR_TOOMANY';
  if (!addresses.every((address) => ADDRESS.test(address))) return 'MAIL_ERR_ADDRESS';
  return undefined;
}

export function mailProblems(form: MailForm): MailProblems {
  const problems: MailProblems = {};
  const to = recipientProblem(form.toField);
  if (to) problems.toField = to;
  if (form.personalField && !ADDRESS.test(form.fromField.trim())) problems.fromField = 'MAIL_ERR_REPLYTO';
  return problems;
}

/** An empty subject or message is allowed, after a question. */
export function lacksSubjectOrMessage(form: MailForm): boolean {
  return form.subjectField.trim() === '' || form.messageField.trim() === '';
}

/**
 * A one-line field's text with its line breaks, other controls and line separators taken out:
 * these fields become mail headers, and the back office refuses such characters in them.
 */
export function singleLine(text: string): string {
  // eslint-disable-next-line no-control-regex -- finding control characters is the point
  return text.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]+/g, ' ');
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The message as the physician typed it, as the text of one paragraph, its line breaks kept. */
export function mailContent(message: string): string {
  // A NUL is no text: the back office refuses a message that holds one.
  const escaped = message.replaceAll('\0', '').replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
  return `<body><p>${escaped.replace(/\r\n|\r|\n/g, '<br>')}</p></body>`;
}

export function mailParams(form: MailForm): Params {
  return [
    ['ref', 4],
    ['to_field', singleLine(form.toField)],
    ...(form.personalField
      ? ([
          ['allow_field', 'on'],
          ['reply_to_field', singleLine(form.fromField)],
        ] as const)
      : []),
    ['subject_field', singleLine(form.subjectField)],
    ['content_field', mailContent(form.messageField)],
  ];
}

/** Room for the fields and for one row per attached document. */
export function mailFormHeight(attached: number): number {
  return 400 + 50 * attached;
}

/** The attached rows alternate, starting with "overlaySubsection". */
export function attachedRowStyle(index: number): 'overlaySubsection' | 'overlaySection' {
  return index % 2 === 0 ? 'overlaySubsection' : 'overlaySection';
}

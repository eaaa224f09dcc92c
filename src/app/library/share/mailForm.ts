// The mail overlay's form: its values, the request they make, and the measures of the form.
import type { Params } from '../../../platform/http';

/** The form's values under the names of its fields. */
export interface MailForm {
  toField: string;
  /** Checked: the recipient may answer on the reply-to address. */
  personalField: boolean;
  fromField: string;
  subjectField: string;
  messageField: string;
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

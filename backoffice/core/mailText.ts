// The texts of a mail as a mail service checks them: each bounded, the header fields on one line,
// the addresses of a plain shape. Every check is one pass over a bounded text: lengths are read
// before any pattern runs, and no pattern repeats inside a repetition.
import { BadRequest } from './answers';

/** More recipients than a physician sends a document to: what a mail service refuses too. */
export const MAX_RECIPIENTS = 20;
/** The longest address a mail service takes. */
export const MAX_ADDRESS_LENGTH = 254;
/** Room for every recipient with a separator and a space. */
export const MAX_ADDRESSES_LENGTH = MAX_RECIPIENTS * (MAX_ADDRESS_LENGTH + 2);
/** A header line holds 998 characters at most, its name included. */
export const MAX_SUBJECT_LENGTH = 998 - 'Subject: '.length;
/** Far more than a physician's message; far less than a request may carry. */
export const MAX_CONTENT_LENGTH = 100_000;

/** Controls (NUL, line breaks, tabs, VT, FF, DEL, the C1 set with NEL) and the line and paragraph separators. */
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const NOT_ON_ONE_LINE = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;
/** Either side of an address: no space, no second "@", nothing that separates or quotes addresses. */
const ADDRESS_SIDE = /^[^\s@,;<>]+$/;

/** Refuses a text longer than the field takes; reads nothing but its length. */
export function bounded(field: string, text: string, max: number): string {
  if (text.length > max) throw new BadRequest(`${field} is longer than ${max} characters`);
  return text;
}

/** A field that goes into a mail header: one line, no control character (header injection). */
export function singleLine(field: string, text: string): string {
  if (NOT_ON_ONE_LINE.test(text)) throw new BadRequest(`${field} must be a single line without control characters`);
  return text;
}

/** The message may hold line breaks, never a NUL. */
export function messageText(field: string, text: string): string {
  if (text.includes('\0')) throw new BadRequest(`${field} must not hold a NUL character`);
  return text;
}

/** "local@domain", the domain of two names or more, none empty, separated by dots. */
export function isAddress(text: string): boolean {
  if (text.length > MAX_ADDRESS_LENGTH) return false;
  const at = text.indexOf('@');
  if (at < 0) return false;
  const domain = text.slice(at + 1);
  const names = domain.split('.');
  return ADDRESS_SIDE.test(text.slice(0, at)) && ADDRESS_SIDE.test(domain) && names.length >= 2 && !names.includes('');
}

/** One address or several separated by "," or ";". */
export function addresses(field: string, text: string): string[] {
  const list = singleLine(field, text)
    .split(/[,;]/)
    .map((a) => a.trim())
    .filter((a) => a !== '');
  if (list.length > MAX_RECIPIENTS) throw new BadRequest(`${field} has more than ${MAX_RECIPIENTS} addresses`);
  if (list.length === 0 || !list.every(isAddress)) throw new BadRequest(`${field} is not a valid e-mail address`);
  return list;
}

// How each field of a document record is read from an answer, whichever answer brings it: texts
// stay texts (numbers become their text), figures stay as written, flags count by presence, and
// the detail's extra data is kept as sent. A value of the wrong form is left out of the record.
import type { DocumentInfo } from './DocumentInfo';
import { isPresent, readFigure, readText } from '../shared/answers';

type Reader = (value: unknown) => unknown;

const keep: Reader = (value) => value;

const FIELD_READERS: Readonly<Record<Exclude<keyof DocumentInfo, 'id' | 'ticked'>, Reader>> = {
  type: readText,
  title: readText,
  image: readText,
  typeimage: readText,
  summary: readText,
  validationdate: readText,
  siteIdOnDefaultSite: readText,
  htmlContent: readText,
  url: readText,
  alttext: readText,
  icon: readText,
  rate: readFigure,
  nbVotes: readFigure,
  marked: readFigure,
  // Present means set, whatever the value says.
  selected: keep,
  online: keep,
  status: keep,
  size: keep,
  time: keep,
  description: keep,
  messages: keep,
};

export type DocumentField = keyof typeof FIELD_READERS;

/** Sets the field from an answer value when the value is present and of its form. */
export function putField(record: Partial<DocumentInfo>, field: DocumentField, value: unknown): void {
  if (!isPresent(value)) return;
  const read = FIELD_READERS[field](value);
  if (read !== undefined) (record as Record<string, unknown>)[field] = read;
}

/** A record keeps the document's id, as text; a document without a usable one gets a generated id. */
export function documentId(value: unknown, newId: () => string): string {
  return readText(value) ?? newId();
}

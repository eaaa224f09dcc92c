// Reader of the document-detail answer (root "orvella"): one DocumentInfo record with the
// decoded content, and the document's format id.
import type { JsonObject } from '../../../platform/http';
import type { DocumentInfo } from '../DocumentInfo';
import { asObject, readText } from '../../shared/answers';
import { documentId, putField, type DocumentField } from '../documentFields';

/** Answer key → record field, for "orvella.document". */
const DOCUMENT_FIELDS: ReadonlyArray<readonly [key: string, field: DocumentField]> = [
  ['title', 'title'], ['image', 'image'], ['abstract', 'summary'], ['validationdate', 'validationdate'],
  ['rate', 'rate'], ['nbVotes', 'nbVotes'], ['siteIdOnDefaultSite', 'siteIdOnDefaultSite'],
  ['selection', 'marked'], ['online', 'online'], ['selected', 'selected'],
];

const ADDITIONAL_FIELDS: readonly DocumentField[] = ['status', 'size', 'time', 'url', 'alttext', 'icon', 'description', 'messages'];

export interface DetailAnswer {
  record: DocumentInfo;
  formatId?: string;
}

/** Undefined when the answer lacks the document itself; a missing content shows as empty. */
export function readDetailAnswer(
  orvella: JsonObject,
  decode: (base64: string) => string,
  newId: () => string,
): DetailAnswer | undefined {
  const source = asObject(orvella.document);
  if (!source) return undefined;
  const record: DocumentInfo = { id: documentId(source.id, newId) };
  for (const [key, field] of DOCUMENT_FIELDS) putField(record, field, source[key]);
  const html = asObject(orvella.content)?.html;
  record.htmlContent = typeof html === 'string' ? decode(html) : '';
  const additional = asObject(orvella.additional);
  if (additional) for (const field of ADDITIONAL_FIELDS) putField(record, field, additional[field]);
  return { record, formatId: readText(source.type) };
}

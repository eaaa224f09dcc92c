// Reader of the document-detail answer (root "orvella"): one DocumentInfo record with the
// decoded content, and the document's format id.
import type { JsonObject } from '../../../platform/http';
import type { DocumentInfo } from '../model/DocumentInfo';
import { asObject, isPresent } from '../../shared/answers';
import { documentId } from './listAnswer';

/** Answer key → record field, for "orvella.document". */
const DOCUMENT_FIELDS = [
  ['title', 'title'], ['image', 'image'], ['abstract', 'summary'], ['validationdate', 'validationdate'],
  ['rate', 'rate'], ['nbVotes', 'nbVotes'], ['siteIdOnDefaultSite', 'siteIdOnDefaultSite'],
  ['selection', 'marked'], ['online', 'online'], ['selected', 'selected'],
] as const;

const ADDITIONAL_FIELDS = ['status', 'size', 'time', 'url', 'alttext', 'icon', 'description', 'messages'] as const;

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
  const record: Record<string, unknown> = { id: documentId(source.id, newId) };
  for (const [key, field] of DOCUMENT_FIELDS) {
    if (isPresent(source[key])) record[field] = source[key];
  }
  const html = asObject(orvella.content)?.html;
  record.htmlContent = typeof html === 'string' ? decode(html) : '';
  const additional = asObject(orvella.additional);
  for (const key of ADDITIONAL_FIELDS) {
    if (additional && isPresent(additional[key])) record[key] = additional[key];
  }
  return {
    record: record as unknown as DocumentInfo,
    formatId: isPresent(source.type) ? String(source.type) : undefined,
  };
}

// Reader of the document-list answer (root "filters"): the page's documents and its navigation.
import type { JsonObject } from '../../../platform/http';
import type { DocumentInfo } from '../DocumentInfo';
import { asList, asObject, isObject, readInt } from '../../shared/answers';
import { FORMAT_IDS } from './criteria';
import { documentId, putField, type DocumentField } from '../documentFields';

/**
 * The fields the library reads from a list record: what a row draws, and what opening, ticking
 * and sharing the document need. The detail brings the others. A list of a thousand rows keeps
 * no more than these.
 */
const LIST_FIELDS: readonly DocumentField[] = ['type', 'title', 'image', 'siteIdOnDefaultSite', 'selected', 'online'];

/** The six formats' names as the application holds them: the rows share these six texts. */
const KNOWN_FORMATS = new Map<string, string>(Object.values(FORMAT_IDS).map((id) => [id, id]));

export interface Navigation {
  matchingdocuments?: number;
  currentpage?: number;
  docsperpage?: number;
  nbpages?: number;
}

export interface ListAnswer {
  documents: DocumentInfo[];
  navigation: Navigation;
}

function readDocument(source: JsonObject, newId: () => string): DocumentInfo {
  const record: DocumentInfo = { id: documentId(source.id, newId) };
  for (const field of LIST_FIELDS) putField(record, field, source[field]);
  if (record.type !== undefined) record.type = KNOWN_FORMATS.get(record.type) ?? record.type;
  return record;
}

/** Undefined when the answer lacks "navigation": such an answer cannot drive the paging. */
export function readListAnswer(filters: JsonObject, newId: () => string): ListAnswer | undefined {
  const navigation = asObject(filters.navigation);
  if (!navigation) return undefined;
  const documents = asList(asObject(filters.documents)?.document)
    .filter(isObject)
    .map((source) => readDocument(source, newId));
  return {
    documents,
    navigation: {
      matchingdocuments: readInt(navigation.matchingdocuments),
      currentpage: readInt(navigation.currentpage),
      docsperpage: readInt(navigation.docsperpage),
      nbpages: readInt(navigation.nbpages),
    },
  };
}

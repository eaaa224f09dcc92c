// Reader of the document-list answer (root "filters"): the page's documents and its navigation.
import type { JsonObject } from '../../../platform/http';
import type { DocumentInfo } from '../model/DocumentInfo';
import { asList, asObject, isObject, readInt } from '../../shared/answers';
import { documentId, putField, type DocumentField } from './documentFields';

/** The fields a list answer may carry for a document; `ticked` is the screen's own. */
const LIST_FIELDS: readonly DocumentField[] = [
  'type', 'title', 'image', 'typeimage', 'summary', 'validationdate', 'rate', 'nbVotes',
  'siteIdOnDefaultSite', 'selected', 'online', 'marked', 'htmlContent', 'status', 'size', 'time',
  'url', 'alttext', 'icon', 'description', 'messages',
];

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

// Reader of the document-list answer (root "filters"): the page's documents and its navigation.
import type { JsonObject } from '../../../platform/http';
import type { DocumentInfo } from '../model/DocumentInfo';
import { asList, asObject, isObject, isPresent, pickPresent, readInt } from '../../shared/answers';

/** The fields a list answer may carry for a document; `ticked` is the screen's own. */
const LIST_FIELDS = [
  'type', 'title', 'image', 'typeimage', 'summary', 'validationdate', 'rate', 'nbVotes',
  'siteIdOnDefaultSite', 'selected', 'online', 'marked', 'htmlContent', 'status', 'size', 'time',
  'url', 'alttext', 'icon', 'description', 'messages',
] as const;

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

/** A record keeps the document's id, as text; a document without one gets a generated id. */
export function documentId(value: unknown, newId: () => string): string {
  return isPresent(value) ? String(value) : newId();
}

function readDocument(source: JsonObject, newId: () => string): DocumentInfo {
  return { ...pickPresent(source, LIST_FIELDS), id: documentId(source.id, newId) } as DocumentInfo;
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

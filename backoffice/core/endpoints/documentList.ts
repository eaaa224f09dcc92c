// The paged document list, with the criteria catalogue that the app reads from it.
import { jsonAnswer, wireList } from '../answers';
import { chosenSiteState, type Endpoint } from '../context';
import { PATHOLOGIES, SPECIALITIES, THEMATICS } from '../data/catalogue';
import type { LibraryDocument } from '../data/library';
import { documentFlags } from '../documentFlags';
import { matchingDocuments, pageOf, readListQuery } from '../listQuery';
import type { SiteState } from '../state';

/**
 * Builds one criteria family as a pair of objects. With two entries, "thematics" gives a first
 * element with count 2 and a second whose "thematic" key holds the two criteria.
 */
function family(name: string, key: string, entries: ReadonlyArray<{ id: number | string; label: string }>): unknown[] {
  // The first element describes the family; the second holds its criteria.
  return [{ name, count: entries.length }, { [key]: entries.map((e) => ({ id: e.id, NODE_CONTENT: e.label })) }];
}

/**
 * Built once when the module loads and spread into each list answer. The nested arrays are shared
 * between answers, so they must not be changed in place.
 */
const CATALOGUE = {
  searchAnd: 'true',
  specialities: family('specialities', 'speciality', SPECIALITIES),
  pathologies: family('pathologies', 'pathology', PATHOLOGIES),
  thematics: family('thematics', 'thematic', THEMATICS),
};

/**
 * The short form of a document, without abstract or content. When no site state is given,
 * documentFlags adds neither "online" nor "selected".
 */
function listEntry(document: LibraryDocument, siteState: SiteState | undefined): Record<string, unknown> {
  return {
    id: document.id,
    type: document.format,
    title: document.title,
    image: document.image,
    siteIdOnDefaultSite: document.siteIdOnDefaultSite,
    validationdate: document.validationdate,
    rate: document.rate,
    nbVotes: document.nbVotes,
    ...documentFlags(document, siteState),
  };
}

const consultDocumentBase: Endpoint = {
  method: 'GET',
  path: '/ws/consultDocumentBase',
  signedIn: true,
  changesState: false,
  handle(context) {
    const query = readListQuery(context.params);
    const siteState = chosenSiteState(context);
    // The criteria are applied to the whole library before the page is cut, so the total below
    // covers all the pages and not just the one returned.
    const matching = matchingDocuments(context.data.library.documents, query, siteState);
    const page = pageOf(matching, query.perPage, query.page);
    // Next pages give their numbers as decimal text, as the back office does.
    const number = (n: number) => (query.firstPage ? n : String(n));
    // The total of matching documents stays a number on each page; the other three figures follow
    // the rule above. On a later page, page 2 is given as "2" while a total of 45 stays 45.
    return jsonAnswer(200, {
      filters: {
        ...CATALOGUE,
        documents: { document: wireList(page.documents.map((d) => listEntry(d, siteState))) },
        navigation: {
          matchingdocuments: matching.length,
          currentpage: number(query.page),
          docsperpage: number(query.perPage),
          nbpages: number(page.nbPages),
        },
      },
    });
  },
};

export const DOCUMENT_LIST_ENDPOINTS: readonly Endpoint[] = [consultDocumentBase];

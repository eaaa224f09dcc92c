// Back-office answers for the library's tests, as the back office shapes them.
import type { JsonObject } from '../../src/platform/http';

export function listDocument(id: number | string, fields: JsonObject = {}): JsonObject {
  return {
    id,
    type: 'com.zumeta.orvella.document.Card',
    title: `Document ${id}`,
    image: `thumb-${id}.png`,
    siteIdOnDefaultSite: `doc-${id}`,
    ...fields,
  };
}

export const CATALOGUE_LISTS: JsonObject = {
  searchAnd: 'true',
  specialities: [{ name: 'specialities' }, { speciality: [{ id: 12, NODE_CONTENT: 'Cardiologie' }, { id: '3', NODE_CONTENT: 'Pédiatrie' }] }],
  pathologies: [{ name: 'pathologies' }, { pathology: { id: 40, NODE_CONTENT: 'Asthme' } }],
  thematics: [{ name: 'thematics' }, { thematic: [{ id: 7, NODE_CONTENT: 'Prévention' }] }],
};

export interface PageOptions {
  documents?: JsonObject[] | JsonObject;
  currentpage?: unknown;
  nbpages?: unknown;
  matchingdocuments?: unknown;
  docsperpage?: unknown;
  /** The criteria lists (left out when false). */
  catalogue?: JsonObject | false;
}

/** The object under "filters" of a document-list answer. */
export function listPage(options: PageOptions = {}): JsonObject {
  const documents = options.documents ?? [listDocument(1), listDocument(2)];
  const count = Array.isArray(documents) ? documents.length : 1;
  return {
    ...(options.catalogue === false ? {} : (options.catalogue ?? CATALOGUE_LISTS)),
    documents: { document: documents },
    navigation: {
      matchingdocuments: options.matchingdocuments ?? count,
      currentpage: options.currentpage ?? 1,
      docsperpage: options.docsperpage ?? 20,
      nbpages: options.nbpages ?? 1,
    },
  };
}

/** Base64 of the UTF-8 bytes of a text, as the back office sends a document's content. */
export function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The object under "orvella" of a document-detail answer. */
export function detailAnswer(document: JsonObject, html = '<p>Contenu</p>', additional?: JsonObject): JsonObject {
  return {
    document: {
      id: 1,
      type: 'com.zumeta.orvella.document.Card',
      title: 'Document 1',
      image: 'thumb-1.png',
      abstract: '<p>Résumé</p>',
      validationdate: '12/03/2013',
      rate: 3.5,
      nbVotes: 12,
      siteIdOnDefaultSite: 'doc-1',
      selection: 4,
      ...document,
    },
    content: { html: base64Utf8(html) },
    ...(additional ? { additional } : {}),
  };
}

/** A document of the publication dialog, suggested at `place` (a personal site's suggestion). */
export function dialogDocument(id: number | string, place: JsonObject = {}): JsonObject {
  return {
    selectedSubSectionPath: null,
    subSectionPath: 'news/a',
    subSectionPathForGroup: 'group/x',
    document: { id, title: `Document ${id}`, image: `thumb-${id}.png`, siteIdOnDefaultSite: `doc-${id}` },
    ...place,
  };
}

/** A subsection as the back office sends it: its path first, then its section. */
export function dialogSubsection(section: string, name: string, title = name.toUpperCase()): JsonObject {
  return { title, name, path: [`${section}/${name}`, section] };
}

/**
 * The object under "orvella" of a publication dialog answer: by default the section "news" with
 * its subsections a and b, a section with an empty list of subsections, one with a single
 * subsection as one object, and documents 12 (suggested at news/a) and 34 (at "news", no "/").
 */
export function onlineDialog(options: { documents?: JsonObject[] | JsonObject; isGroupSite?: string; sections?: JsonObject[] | JsonObject } = {}): JsonObject {
  return {
    tree: {
      isGroupSite: options.isGroupSite ?? 'false',
      section: options.sections ?? [
        { name: 'news', title: 'Actualités', subSection: [dialogSubsection('news', 'a'), dialogSubsection('news', 'b')] },
        { name: 'empty', title: 'Sans sous-rubrique', subSection: [] },
        { name: 'one', title: 'Une seule', subSection: dialogSubsection('one', 'only') },
      ],
    },
    documents: { document: options.documents ?? [dialogDocument(12), dialogDocument(34, { subSectionPath: 'news' })] },
  };
}

// What each answer reader expects of its answer, for the generators of hostile answers: the keys
// of the object under the root key, as the back office shapes them.
import type { Shape } from './hostileAnswers';

/**
 * Keys are spelled as the answer sends them, so frontSiteURL here is not the frontSiteUrl of the
 * application's own SiteInfo. A kind does not promise the JSON type: signInAnswer sends id as the
 * number 7 where this says text.
 */
const SITE: Shape = {
  fields: { id: 'text', name: 'text', frontSiteURL: 'text', completion: 'text', isGroup: 'flag', creationDate: 'text', isOnline: 'flag' },
};
/**
 * Nesting matters as much as the keys: a site's id lies at user.sites.site[0].id, one wrapper
 * deeper than the name suggests.
 */
export const SIGN_IN: Record<string, Shape> = {
  user: {
    fields: {
      login: 'text', firstname: 'text', lastname: 'text', userdegree: 'text', mail: 'text', newsletter: 'flag',
      speciality_id: 'text', speciality: 'text', dashboardURL: 'text',
      rights: { fields: { isDocDataBaseOnly: 'flag' } },
      sites: { fields: { site: { list: SITE } } },
    },
  },
};
/**
 * nbOnlineDocuments is described both inside the site's object and beside it, so that hostile
 * values reach either place.
 */
export const SITE_CHOICE: Record<string, Shape> = {
  siteChoicePutIntoSessionData: { fields: { websiteId: 'text', name: 'text', photo: 'text', nbOnlineDocuments: 'number' } },
  nbOnlineDocuments: 'number',
};
const DOCUMENT: Shape = {
  fields: {
    id: 'text', type: 'text', title: 'text', image: 'text', siteIdOnDefaultSite: 'text', online: 'flag', selected: 'flag',
    rate: 'number', nbVotes: 'number', validationdate: 'text', summary: 'text',
  },
};
/**
 * Position counts in the tuple: criteria('speciality') describes [{ name }, { speciality: [{ id,
 * NODE_CONTENT }] }]. The member is passed in because it can't be derived from the root key by
 * dropping an s (pathologies, pathology).
 */
const criteria = (member: string): Shape => ({ tuple: [{ fields: { name: 'text' } }, { fields: { [member]: { list: { fields: { id: 'number', NODE_CONTENT: 'text' } } } } }] });
export const LIST: Record<string, Shape> = {
  documents: { fields: { document: { list: DOCUMENT } } },
  navigation: { fields: { matchingdocuments: 'number', currentpage: 'number', docsperpage: 'number', nbpages: 'number' } },
  searchAnd: 'flag',
  specialities: criteria('speciality'),
  pathologies: criteria('pathology'),
  thematics: criteria('thematic'),
};
/**
 * Not built from DOCUMENT, since the keys differ: the detail has abstract where a list row has
 * summary, and adds selection and inMyDocs.
 */
export const DETAIL: Record<string, Shape> = {
  document: {
    fields: {
      id: 'text', title: 'text', image: 'text', abstract: 'text', validationdate: 'text', rate: 'number', nbVotes: 'number',
      siteIdOnDefaultSite: 'text', selection: 'number', online: 'flag', selected: 'flag', inMyDocs: 'flag', type: 'text',
    },
  },
  content: { fields: { html: 'text' } },
  additional: { fields: { status: 'text', size: 'number', time: 'text', url: 'text', alttext: 'text', icon: 'text', description: 'text', messages: 'text' } },
};
const DIALOG_SUBSECTION: Shape = { fields: { title: 'text', name: 'text', path: { list: 'text' } } };
/**
 * Each entry of documents.document wraps a further document, with the paths beside it. In the
 * corpus test a subSectionPath such as s0/… equals an entry of a subsection's path list, which is
 * how the picker finds its preselection.
 */
export const ONLINE_DIALOG: Record<string, Shape> = {
  tree: { fields: { isGroupSite: 'flag', section: { list: { fields: { name: 'text', title: 'text', subSection: { list: DIALOG_SUBSECTION } } } } } },
  documents: {
    fields: {
      document: {
        list: {
          fields: {
            selectedSubSectionPath: 'text', subSectionPathForGroup: 'text', subSectionPath: 'text',
            document: { fields: { id: 'text', title: 'text', image: 'text', siteIdOnDefaultSite: 'text' } },
          },
        },
      },
    },
  },
};
/**
 * Dates are millisecond timestamps: the corpus test sends that of 1 June 2013 and expects the row
 * "juin 2013".
 */
const MONTHS: Shape = { fields: { month: { list: { fields: { date: 'number', value: 'number' } } } } };
export const STATISTICS: Record<string, Shape> = {
  websitecreationdate: 'text', websiteupdatedate: 'text',
  nbtotaldocuments: 'number', nbonlinedocuments: 'number', nbunicusers: 'number', nbusers: 'number',
  mostvieweddocuments: { fields: { document: { list: { fields: { nbviews: 'number', id: 'text', NODE_CONTENT: 'text' } } } } },
  visitspermonth: MONTHS,
  docspermonth: MONTHS,
};

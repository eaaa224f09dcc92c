// The document list an action concerns, saved in the session before favourites, publication
// or mail; and the favourites request itself.
import { BadRequest, orvellaAnswer } from '../answers';
import { chosenSite, sessionOf, type Endpoint } from '../context';
import type { Library } from '../data/library';
import { FAVOURITES_TAG } from '../documentFlags';

/** "12;34;" -> ["12", "34"]: each id followed by ";", every id known. */
export function parseDocumentList(text: string, library: Library): string[] {
  // The final ";" is compulsory: "12;34" is refused, and so is "12;;34;", which has an empty id.
  // Empty text passes and gives an empty list.
  if (!/^([^;]+;)*$/.test(text)) throw new BadRequest('the document list must be ids each followed by ";"');
  // Splitting "12;34;" gives "12", "34" and an empty string after the last ";", which the slice
  // removes. Repeated ids are kept.
  const ids = text.split(';').slice(0, -1);
  const unknown = ids.find((id) => !library.byId.has(id));
  if (unknown !== undefined) throw new BadRequest(`unknown document ${unknown}`);
  return ids;
}

const saveDocumentList: Endpoint = {
  method: 'POST',
  path: '/documents/save-document-list-for-tag',
  signedIn: true,
  changesState: true,
  handle(context) {
    const ids = parseDocumentList(context.params.required('docListDefault'), context.data.library);
    // Replaces the list saved before. An empty list still counts as saved, which sendMail
    // distinguishes from no list at all.
    sessionOf(context).savedList = ids;
    return orvellaAnswer({ savedDocuments: ids.length });
  },
};

const TAG_PREFIX = 'document-tag';

const tagDocuments: Endpoint = {
  method: 'GET',
  path: '/documents/tag-documents',
  signedIn: true,
  changesState: true,
  handle(context) {
    const { siteState } = chosenSite(context);
    if (context.params.required('ref') !== '4') throw new BadRequest('ref must be 4');
    // The ids come from the parameter names, not from the saved list: "document-tag12" with the
    // favourites tag as its value marks document 12. Other parameters are ignored.
    const ids = context.params.pairs
      .filter(([name]) => name.startsWith(TAG_PREFIX))
      .map(([name, value]) => {
        const id = name.slice(TAG_PREFIX.length);
        if (!context.data.library.byId.has(id)) throw new BadRequest(`unknown document ${id}`);
        if (value !== FAVOURITES_TAG) throw new BadRequest(`${name} must be ${FAVOURITES_TAG}`);
        return id;
      });
    // Added only after the whole request has been checked, so one bad parameter leaves the
    // favourites unchanged. Favourites already present are kept.
    ids.forEach((id) => siteState.favourites.add(id));
    return orvellaAnswer({ taggedDocuments: ids.length });
  },
};

export const DOCUMENT_LIST_SAVING_ENDPOINTS: readonly Endpoint[] = [saveDocumentList, tagDocuments];

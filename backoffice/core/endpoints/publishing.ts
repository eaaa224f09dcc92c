// Publication: the dialog with the site's sections and suggested places, then the placements.
import { BadRequest, orvellaAnswer, wireList } from '../answers';
import { chosenSite, sessionOf, type Endpoint, type EndpointContext } from '../context';
import type { LibraryDocument } from '../data/library';
import { isPlace, siteTree, suggestedPlaces, wireTree } from '../data/siteTrees';

/**
 * One document's entry in the dialog. The selected path is null when the document is not yet
 * placed; the suggested places depend on its thematic alone, not on where it already is.
 */
function dialogDocument(document: LibraryDocument, place: string | undefined): Record<string, unknown> {
  return {
    selectedSubSectionPath: place ?? null,
    ...suggestedPlaces(document.thematicId),
    document: {
      id: document.id,
      title: document.title,
      image: document.image,
      siteIdOnDefaultSite: document.siteIdOnDefaultSite,
    },
  };
}

const onlineDialog: Endpoint = {
  method: 'POST',
  path: '/ws/getOnlineDialog',
  signedIn: true,
  changesState: false,
  handle(context) {
    const { site, siteState } = chosenSite(context);
    // With no saved list the dialog still answers, with the tree and no documents.
    const documents = (sessionOf(context).savedList ?? []).flatMap((id) => context.data.library.byId.get(id) ?? []);
    // isGroup is the text "true" or another text, not a boolean: it is sent as it stands but must
    // be compared before it selects the tree, since any non-empty text would count as true.
    return orvellaAnswer({
      tree: { isGroupSite: site.isGroup, section: wireTree(siteTree(site.isGroup === 'true')) },
      documents: { document: wireList(documents.map((d) => dialogDocument(d, siteState.placements.get(d.id)))) },
    });
  },
};

// Parameter names that place one document; each must belong to a document named in contentNames.
const PLACEMENT_PARAM = /(_sitename$)|(^isSuggestionModified_)|(^selectedSection_)|(^subsection_field_)/;

/** Reads every document's four parameters; throws before anything is placed. */
function readPlacements(context: EndpointContext, isGroup: boolean): Array<[id: string, place: string]> {
  const { params } = context;
  const ids = params.all('contentNames');
  // A set drops repeats: "12" named twice gives size 1 against length 2. Without this check one
  // document would be counted as two publications.
  if (new Set(ids).size !== ids.length) throw new BadRequest('a document is named twice in contentNames');
  const tree = siteTree(isGroup);
  const expected = new Set<string>();
  const placements = ids.map((id): [string, string] => {
    const document = context.data.library.byId.get(id);
    if (!document) throw new BadRequest(`unknown document ${id}`);
    // For document 12 these are "12_sitename", "isSuggestionModified_12" and "selectedSection_12".
    const names = {
      siteName: `${id}_sitename`,
      modified: `isSuggestionModified_${id}`,
      section: `selectedSection_${id}`,
    };
    if (params.required(names.siteName) !== document.siteIdOnDefaultSite) throw new BadRequest(`${names.siteName} is not the document's`);
    if (params.required(names.modified) !== 'true') throw new BadRequest(`${names.modified} must be true`);
    const section = params.required(names.section);
    // The fourth name depends on the value of the third: document 12 with section 3 selected is
    // read from "subsection_field_12_3".
    const subsectionName = `subsection_field_${id}_${section}`;
    const place = params.required(subsectionName);
    if (!isPlace(tree, section, place)) throw new BadRequest(`${place} is not a subsection of ${section}`);
    // Records the names used by this document, so that the search below can tell them from
    // leftovers.
    [names.siteName, names.modified, names.section, subsectionName].forEach((name) => expected.add(name));
    return [id, place];
  });
  // Runs once all the documents have been read, as the expected names are complete only then. With
  // section 3 selected for document 12, an extra "subsection_field_12_4" is refused; parameters of
  // unrelated names pass.
  const stray = params.names().find((name) => PLACEMENT_PARAM.test(name) && !expected.has(name));
  if (stray !== undefined) throw new BadRequest(`${stray} belongs to no document of contentNames`);
  return placements;
}

const setMultipleOnline: Endpoint = {
  method: 'GET',
  path: '/documents/set-multiple-online',
  signedIn: true,
  changesState: true,
  handle(context) {
    const { site, siteState } = chosenSite(context);
    const placements = readPlacements(context, site.isGroup === 'true');
    // Placing a document again replaces its earlier place. The answer therefore counts it among
    // the published documents, while the number online does not grow.
    placements.forEach(([id, place]) => siteState.placements.set(id, place));
    return orvellaAnswer({ publishedDocuments: placements.length, nbOnlineDocuments: siteState.placements.size });
  },
};

export const PUBLISHING_ENDPOINTS: readonly Endpoint[] = [onlineDialog, setMultipleOnline];

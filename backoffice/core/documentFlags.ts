// How a document's state on the chosen site shows in answers: "online" carries the place where
// it is published, "selected" the favourites tag; both are left out when they do not apply.
import type { LibraryDocument } from './data/library';
import type { SiteState } from './state';

export const FAVOURITES_TAG = 'PREDEFINE_NO_TAG';

export interface DocumentFlags {
  online?: string;
  selected?: string;
}

export function documentFlags(document: LibraryDocument, siteState: SiteState | undefined): DocumentFlags {
  const place = siteState?.placements.get(document.id);
  return {
    ...(place === undefined ? {} : { online: place }),
    ...(siteState?.favourites.has(document.id) ? { selected: FAVOURITES_TAG } : {}),
  };
}

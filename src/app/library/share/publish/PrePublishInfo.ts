// The publication dialog as the back office offers it: the documents to publish, each with its
// suggested place, and the sections of the user's site that have subsections.

/** One document to publish. */
export interface PrePublishDocumentInfo {
  id: string;
  title: string;
  /** Thumbnail key, as in DocumentInfo. */
  image?: string;
  /** The document's siteIdOnDefaultSite. */
  siteId: string;
  /** The suggested place: "section/subsection", the part before the first "/" naming the section. */
  selectedSubSectionPath: string;
}

export interface PrePublishSubSectionInfo {
  title: string;
  name: string;
  /** The full path, which starts with the section's name and a "/". */
  path: string;
}

/** One section of the user's site that has subsections. */
export interface PrePublishSectionInfo {
  /** The section's name in the answer. */
  id: string;
  title: string;
  subsections: PrePublishSubSectionInfo[];
}

/** The whole dialog, kept while it is open. */
export interface PrePublishInfo {
  id: string;
  documents: PrePublishDocumentInfo[];
  sections: PrePublishSectionInfo[];
}

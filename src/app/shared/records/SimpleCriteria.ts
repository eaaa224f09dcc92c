/** One selectable criterion of the catalogue. */
export interface SimpleCriteria {
  id: string;
  /** The value saved as the user's choice (formats: the picture path; they save their id). */
  docid: string | number;
  value: string;
  ticked: boolean;
}

/** Saved statuses: the document is not published on the user's site, or not among the favourites. */
export const STATUS_NOT_PUBLISHED = 0;
export const STATUS_NOT_SELECTED = 1;

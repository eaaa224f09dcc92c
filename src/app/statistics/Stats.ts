// The site's summary and its most-viewed documents, as the back office computed them.

/** A summary value, kept exactly as received (a date stays the text it was sent as). */
export type SummaryValue = string | number | boolean;

/** One most-viewed document. */
export interface ViewedDoc {
  nbviews?: SummaryValue;
  id?: SummaryValue;
  title?: SummaryValue;
}

export interface Stats {
  id: string;
  websitecreationdate?: SummaryValue;
  websiteupdatedate?: SummaryValue;
  nbtotaldocuments?: SummaryValue;
  nbonlinedocuments?: SummaryValue;
  nbunicusers?: SummaryValue;
  nbusers?: SummaryValue;
  /** In the order of the answer. */
  mostViewedDocs: ViewedDoc[];
}

/** The six summary fields, in the order the summary shows them. */
export const SUMMARY_FIELDS = [
  'websitecreationdate',
  'websiteupdatedate',
  'nbtotaldocuments',
  'nbonlinedocuments',
  'nbunicusers',
  'nbusers',
] as const;

export type SummaryField = (typeof SUMMARY_FIELDS)[number];

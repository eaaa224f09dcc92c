/** One document of the publisher's library. A field is present when it is there and not null. */
export interface DocumentInfo {
  id: string;
  /** List records: the format id as the list answer gives it; detail records: the format label. */
  type?: string;
  title?: string;
  image?: string;
  typeimage?: string;
  summary?: string;
  validationdate?: string;
  rate?: string | number;
  nbVotes?: string | number;
  siteIdOnDefaultSite?: string;
  selected?: unknown;
  online?: unknown;
  marked?: string | number;
  htmlContent?: string;
  status?: unknown;
  size?: unknown;
  time?: unknown;
  url?: string;
  alttext?: string;
  icon?: string;
  description?: unknown;
  messages?: unknown;
}

/** One of the user's websites, as the sign-in answer lists it. Its id is the back office's. */
export interface SiteInfo {
  id: string;
  name?: string;
  frontSiteUrl?: string;
  /** "1" (or 1) marks a finished site. */
  completion?: string | number;
  /** "true" for a group site, otherwise a personal site. */
  isGroup?: string;
  /** Written year-month-day. */
  creationDate?: string;
  /** "true" for a site that is online. */
  isOnline?: string;
}

/** Preferences of one user (id = username), or the one-off search criteria (id "-1"). */
export interface UserPrefs {
  id: string;
  selectedSiteId?: string | number;
  selectedSiteUrl?: string;
  selectedSitePhoto?: string;
  selectedSiteNbDocs?: string | number;
  /** Saved criteria: lists of criterion values; unset means no criterion of that kind. */
  specialities?: Array<string | number> | null;
  pathologies?: Array<string | number> | null;
  thematics?: Array<string | number> | null;
  formats?: Array<string | number> | null;
  statuses?: Array<string | number> | null;
  displayHelp: boolean;
}

export const ONE_OFF_PREFS_ID = '-1';

export function newUserPrefs(id: string): UserPrefs {
  return { id, displayHelp: true };
}

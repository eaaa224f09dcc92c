import type { SiteInfo } from './SiteInfo';

/** The signed-in user. The password is held in memory only; storage never sees it. */
export interface UserInfo {
  id: string;
  username: string;
  login?: string;
  password?: string;
  firstname?: string;
  lastname?: string;
  mail?: string;
  degree?: string;
  /** "true" or "false", as the back office sends it. */
  subscribedNL?: string;
  specialityId?: string | number;
  specialityLabel?: string;
  /** "true" for a user who may only consult the document base. */
  isDbUser?: string;
  dashboardUrl?: string;
  /** -1: not registered for push yet; 1: registered. */
  registerToPush: number;
  /** Access level: 0 no usable site, 1 document base only, 2 one finished site, 3 several. */
  limited: number;
  sites: SiteInfo[];
}

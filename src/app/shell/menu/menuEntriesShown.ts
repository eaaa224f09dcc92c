// Which entries of the slide menu show, from the session's facts: the access level and the site
// chosen in this session decide. A pure function: the panel draws what it gives.
import type { SiteInfo } from '../../shared/records/SiteInfo';
import { menuEntries, type MenuItem, type MenuItemId } from './MenuItem';

/** What decides which entries show and what they open. */
export interface MenuFacts {
  /** The access level (0 to 3) once site selection has computed it; unknown before. */
  level: number | undefined;
  /** The site chosen in this session (the back office has taken the choice), when there is one. */
  site: { online: boolean; url: string | undefined } | undefined;
  /** The physician's dashboard, once it may be opened. */
  dashboardUrl: string | undefined;
}

/** What the menu takes of a chosen site: online when it says "true" as text, and its address. */
export function chosenSiteFacts(site: SiteInfo | undefined): MenuFacts['site'] {
  return site ? { online: site.isOnline === 'true', url: site.frontSiteUrl } : undefined;
}

export const NO_FACTS: MenuFacts = { level: undefined, site: undefined, dashboardUrl: undefined };

/**
 * Whether an entry shows. Before any access level is known the level's entries show as they do at
 * start; the statistics and site entries need a site chosen in this session and online, whatever
 * the level (the back office answers the statistics of the site it was told).
 */
export function entryShown(id: MenuItemId, { level, site }: MenuFacts): boolean {
  switch (id) {
    case 'statsMenu':
    case 'viewSiteMenu':
      return site?.online === true;
    case 'searchMenu':
    case 'dashboardMenu':
      return level === undefined || level > 0;
    case 'defaultSiteMenu':
      return level === undefined || level > 2;
    default:
      return true;
  }
}

// The groups are our own ASCII names: compared as plain text, without the cost of setting up a
// locale's collation at start.
const compareText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
const byGroupThenOrder = (a: MenuItem, b: MenuItem): number => compareText(a.group ?? '', b.group ?? '') || a.order - b.order;

/** The entries shown, grouped and in order, each with the address it opens. */
export function menuEntriesShown(facts: MenuFacts): MenuItem[] {
  const refs: Partial<Record<MenuItemId, string | undefined>> = { dashboardMenu: facts.dashboardUrl, viewSiteMenu: facts.site?.url };
  return menuEntries()
    .filter((entry) => entryShown(entry.id, facts))
    .map((entry) => ({ ...entry, hidden: false, ref: refs[entry.id] ?? entry.ref }))
    .sort(byGroupThenOrder);
}

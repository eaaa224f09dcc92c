// The slide menu's entries and which of them show: the access level and whether the chosen site
// is online decide, and the dashboard and site entries take their addresses when they are known.
import { Events } from '../../../platform/events';
import type { SiteInfo } from '../../shared/model/SiteInfo';
import { menuEntries, type MenuItem, type MenuItemId } from './MenuItem';

/** What decides which entries show. */
export interface MenuAccess {
  /** The access level (0 to 3) once site selection has computed it; unknown before. */
  level: number | undefined;
  /** The chosen site is online. */
  hasSites: boolean;
}

/**
 * Whether an entry shows. Before any access level is known the level's entries show as they do at
 * start; the statistics and site entries follow the chosen site whatever the level.
 */
export function entryShown(id: MenuItemId, { level, hasSites }: MenuAccess): boolean {
  switch (id) {
    case 'statsMenu':
    case 'viewSiteMenu':
      return hasSites;
    case 'searchMenu':
    case 'dashboardMenu':
      return level === undefined || level > 0;
    case 'defaultSiteMenu':
      return level === undefined || level > 2;
    default:
      return true;
  }
}

/** The chosen site is one of the sites and online ("true" as text); ids compare by value. */
export function chosenSiteIsOnline(sites: readonly SiteInfo[], chosenSiteId: string | number | null | undefined): boolean {
  if (chosenSiteId === undefined || chosenSiteId === null) return false;
  return sites.some((site) => site.isOnline === 'true' && String(site.id) === String(chosenSiteId));
}

// The groups are our own ASCII names: compared as plain text, without the cost of setting up a
// locale's collation at start.
const compareText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
const byGroupThenOrder = (a: MenuItem, b: MenuItem): number => compareText(a.group ?? '', b.group ?? '') || a.order - b.order;

export interface MenuItemsEvents extends Record<string, unknown[]> {
  /** The entries shown changed: the panel draws them again. */
  change: [];
}

export class MenuItems {
  readonly events = new Events<MenuItemsEvents>();
  private readonly records = menuEntries();
  private access: MenuAccess = { level: undefined, hasSites: false };
  private shownRecords: readonly MenuItem[] = [];

  constructor() {
    this.filterElement();
  }

  /** The entries shown, grouped and in order. */
  get shown(): readonly MenuItem[] {
    return this.shownRecords;
  }

  byId(id: MenuItemId): MenuItem | undefined {
    return this.records.find((record) => record.id === id);
  }

  refreshAccess(level: number): void {
    this.access = { ...this.access, level };
    this.filterElement();
  }

  setHasSites(hasSites: boolean): void {
    this.access = { ...this.access, hasSites };
    this.filterElement();
  }

  /** The address an entry opens; an absent one leaves the entry without. It is read at the tap, not drawn. */
  setRef(id: MenuItemId, ref: string | undefined): void {
    const record = this.byId(id);
    if (record) record.ref = ref ?? '';
  }

  /** Hides what the access says to hide, and keeps the others, grouped and in order. */
  private filterElement(): void {
    for (const record of this.records) record.hidden = !entryShown(record.id, this.access);
    const shown = this.records.filter((record) => !record.hidden).sort(byGroupThenOrder);
    const same = shown.length === this.shownRecords.length && shown.every((record, index) => record === this.shownRecords[index]);
    this.shownRecords = shown;
    if (!same) this.events.fire('change');
  }
}

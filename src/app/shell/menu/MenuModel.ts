// The slide menu as one object: whether it is open and from which screen, the masks laid under
// it, and what it shows for the session (entries from the session's facts, the header's lines,
// the entry marked last). The panel draws from it; the screens that open the menu and the slide
// menu's controller only tell it what happened. What it knows of the user is kept per session.
import { Events } from '../../../platform/events';
import type { Timers } from '../../../platform/timers';
import type { LoadMasks } from '../../../platform/ui/contracts';
import type { Sessions } from '../Sessions';
import type { HeaderLine } from './menuHeader';
import type { MenuItem, MenuItemId } from './MenuItem';
import { menuEntriesShown, NO_FACTS, type MenuFacts } from './menuEntriesShown';

/** The screens whose menu button opens the slide menu. */
export type MenuOpener = 'main' | 'library';

/** The panel moves once the masks are in place. */
export const MENU_DELAY_MS = 10;

export interface MenuModelEvents extends Record<string, unknown[]> {
  /** The open state changed: the screens draw their buttons again. */
  change: [];
  /** What the panel shows changed (entries, header, marked entry): it draws again. */
  contentChange: [];
  /** The panel should go where the open state says. */
  move: [];
}

interface SessionMenu {
  facts: MenuFacts;
  entries: readonly MenuItem[];
  header: readonly HeaderLine[];
  marked: MenuItemId | undefined;
}

const sameEntries = (a: readonly MenuItem[], b: readonly MenuItem[]): boolean =>
  a.length === b.length && a.every((entry, index) => entry.id === b[index].id);
const sameLines = (a: readonly HeaderLine[], b: readonly HeaderLine[]): boolean =>
  a.length === b.length && a.every((line, index) => line.text === b[index].text && line.bold === b[index].bold);

export class MenuModel {
  readonly events = new Events<MenuModelEvents>();
  private opener: MenuOpener | undefined;
  private laid: HTMLElement[] = [];
  private readonly session: () => SessionMenu;

  constructor(
    sessions: Sessions,
    private readonly masks: LoadMasks,
    private readonly timers: Timers,
  ) {
    this.session = sessions.perSession((): SessionMenu => ({ facts: NO_FACTS, entries: menuEntriesShown(NO_FACTS), header: [], marked: undefined }));
    // A new session shows the menu as it is before anyone signs in.
    sessions.events.on('ended', () => {
      this.close();
      this.events.fire('contentChange');
    });
  }

  // ---- Open state

  get open(): boolean {
    return this.opener !== undefined;
  }

  /** Whether the menu is open and was opened from that screen. */
  openedFrom(opener: MenuOpener): boolean {
    return this.opener === opener;
  }

  /** The masks laid under the open menu. */
  get masksLaid(): readonly HTMLElement[] {
    return this.laid;
  }

  /**
   * A screen's menu button (or swipe): closes the menu it opened, else opens the menu over these
   * parts of it, masked (a tap on a mask closes it). The panel follows after a moment.
   */
  toggleFrom(opener: MenuOpener, parts: () => readonly (HTMLElement | undefined)[]): void {
    const closing = this.opener === opener;
    this.lift();
    if (!closing) {
      const targets = [...new Set(parts().filter((part): part is HTMLElement => part !== undefined))];
      for (const target of targets) this.masks.addTapMask(target, () => this.toggleFrom(opener, parts));
      this.opener = opener;
      this.laid = targets;
      this.events.fire('change');
    }
    this.timers.setTimeout(() => this.events.fire('move'), MENU_DELAY_MS);
  }

  /** Closes the open menu from whichever screen opened it; the panel follows after a moment. */
  close(): void {
    if (!this.open) return;
    this.lift();
    this.timers.setTimeout(() => this.events.fire('move'), MENU_DELAY_MS);
  }

  /** Closes at once (an entry tapped, or the panel closed by the framework): the masks come off and the panel goes now. */
  closeNow(): void {
    this.lift();
    this.events.fire('move');
  }

  private lift(): void {
    if (!this.open) return;
    for (const target of this.laid) this.masks.removeTapMask(target);
    this.opener = undefined;
    this.laid = [];
    this.events.fire('change');
  }

  // ---- What it shows for the session

  /** The entries shown, grouped and in order, with their addresses. */
  get entries(): readonly MenuItem[] {
    return this.session().entries;
  }

  get header(): readonly HeaderLine[] {
    return this.session().header;
  }

  /** The entry tapped last in this session (the contact entry is never marked). */
  get marked(): MenuItemId | undefined {
    return this.session().marked;
  }

  /** Site selection has computed the access level. */
  levelKnown(level: number): void {
    this.learn({ level });
  }

  /** A site has been chosen (told to the back office), or the document base opened without one. */
  siteChosen(site: MenuFacts['site'], dashboardUrl: string | undefined): void {
    this.learn({ site, dashboardUrl });
  }

  /** The dashboard's address is known before any choice (the site stored on an earlier run). */
  dashboardKnown(dashboardUrl: string | undefined): void {
    this.learn({ dashboardUrl });
  }

  headerIs(lines: readonly HeaderLine[]): void {
    const menu = this.session();
    if (sameLines(lines, menu.header)) return;
    menu.header = lines;
    this.events.fire('contentChange');
  }

  entryTapped(id: MenuItemId): void {
    const menu = this.session();
    if (id === 'callMenu' || id === menu.marked) return;
    menu.marked = id;
    this.events.fire('contentChange');
  }

  /** No entry is marked (the library opened by the back key). */
  unmark(): void {
    const menu = this.session();
    if (menu.marked === undefined) return;
    menu.marked = undefined;
    this.events.fire('contentChange');
  }

  private learn(facts: Partial<MenuFacts>): void {
    const menu = this.session();
    menu.facts = { ...menu.facts, ...facts };
    const entries = menuEntriesShown(menu.facts);
    const same = sameEntries(entries, menu.entries);
    menu.entries = entries;
    // An address is read at the tap: a change of address alone draws nothing again.
    if (!same) this.events.fire('contentChange');
  }
}

// The search controller in Node: the shared test context with a signed-in user, the criteria
// catalogue built from a list answer as the library builds it, a stand-in library with a keyword
// typed in its field, and a stand-in search screen whose rows the test ticks.
import { CriteriaCatalogue } from '../../src/app/library/list/CriteriaCatalogue';
import { SearchController } from '../../src/app/search/SearchController';
import type { SearchScreen, SearchScreenEvents } from '../../src/app/search/ports';
import { FAMILIES, type CriteriaLists, type Family } from '../../src/app/search/CriteriaLists';
import type { UserInfo } from '../../src/app/shared/records/UserInfo';
import { newUserPrefs, type UserPrefs } from '../../src/app/shared/records/UserPrefs';
import { Events } from '../../src/platform/events';
import type { StorageAreas } from '../../src/platform/storage';
import { CATALOGUE_LISTS } from './libraryAnswers';
import { FakeLibrary, viewElement } from './fakeScreens';
import { testContext } from './testContext';

export type Ticks = Partial<Record<Family, string[]>>;

export class FakeSearchScreen implements SearchScreen {
  readonly viewName = 'searchview';
  readonly element = viewElement('searchview');
  readonly events = new Events<SearchScreenEvents>();
  lists: CriteriaLists | undefined;
  popupShowing = false;
  /** How many times the rows were drawn again. */
  redraws = 0;

  showCriteria(lists: CriteriaLists): void {
    this.lists = lists;
  }
  refreshTicks(): void {
    this.redraws += 1;
  }
  hidePopup(): void {
    this.popupShowing = false;
  }
  dispose(): void {}

  /** A tap on a row, by the criterion's id. */
  tap(family: Family, id: string): void {
    const row = this.lists?.[family].getById(id);
    if (!row) throw new Error(`no row ${id} in ${family}`);
    row.ticked = !row.ticked;
  }

  /** The ids of the ticked rows, by family, leaving out the families with none. */
  ticked(): Ticks {
    const ticks: Ticks = {};
    for (const family of FAMILIES) {
      const ids = (this.lists?.[family].records ?? []).filter((row) => row.ticked).map((row) => row.id);
      if (ids.length > 0) ticks[family] = ids;
    }
    return ticks;
  }
}

export interface SearchFixtureOptions {
  storage?: StorageAreas;
  /** The catalogue is built before the test starts (as after the library's first answer). */
  catalogue?: boolean;
  /** What the signed-in user saved earlier. */
  saved?: Partial<UserPrefs>;
}

export { flush } from './flush';

export function searchFixture(options: SearchFixtureOptions = {}) {
  const context = testContext({ storage: options.storage, library: () => library });
  const { ctx } = context;
  const library = new FakeLibrary(ctx);
  // Typed before the search screen was opened: a search by criteria empties it.
  library.keyword = 'asthme';
  const screen = new FakeSearchScreen();
  const controller = new SearchController(ctx, () => screen);
  const catalogue = new CriteriaCatalogue(ctx.stores.searchCriteria, () => 'catalogue-1');

  /** Signs a user in as the sign-in controller leaves things: the record, and preferences kept. */
  function signIn(username: string, saved: Partial<UserPrefs> = {}): void {
    const user: UserInfo = { id: `id-${username}`, username, login: username, registerToPush: 1, limited: 2, sites: [] };
    const { userInfo, userPrefs } = ctx.stores;
    userInfo.removeAll();
    userInfo.add(user);
    userInfo.save();
    userPrefs.add({ ...(userPrefs.getById(username) ?? newUserPrefs(username)), ...saved });
    userPrefs.save();
  }

  /** The library's first answer has built the catalogue and told the search screen. */
  function buildCatalogue(): void {
    catalogue.initCriteriaStore(CATALOGUE_LISTS);
    controller.fillSearchScreen();
  }

  /** What the store wrote to its storage, read back. */
  function stored(area: 'persistent' | 'session', key: string): UserPrefs[] {
    return JSON.parse(context.storage[area].getItem(key) ?? '[]') as UserPrefs[];
  }

  const savedPrefs = (username = 'dr.martin') => stored('persistent', 'VantelioPrefs').find((prefs) => prefs.id === username);
  const oneOffPrefs = () => stored('session', 'VantelioPrefsTemp');

  signIn('dr.martin', options.saved);
  if (options.catalogue ?? true) buildCatalogue();
  return { ...context, library, screen, controller, signIn, buildCatalogue, savedPrefs, oneOffPrefs };
}

// The search screen's controller: ticks the saved preferences when the screen opens, saves the
// ticks as preferences or for one search, clears them, and leaves for the document list.
import { msg } from '../../i18n/app-fr_FR';
import type { AppContext } from '../shell/AppContext';
import { newUserPrefs, ONE_OFF_PREFS_ID, type UserPrefs } from '../shared/records/UserPrefs';
import type { Store } from '../shared/records/Store';
import { criteriaLists, type CriteriaLists } from './CriteriaLists';
import {
  forgetCriteria,
  holdsCriteria,
  preselect,
  tickedCriteria,
  trackingFlags,
  untickAll,
  writeCriteria,
  type SavedCriteria,
} from './searchPreferences';
import type { SearchScreen } from './ports';

export class SearchController {
  private screen: SearchScreen | undefined;
  private lists: CriteriaLists | undefined;

  constructor(
    private readonly ctx: AppContext,
    private readonly newScreen: () => SearchScreen,
  ) {}

  get hasScreen(): boolean {
    return this.screen !== undefined;
  }

  /** The library's criteria button. */
  initSearch(): void {
    this.loadCriterias();
  }

  /** Ticks the saved preferences and shows the screen under the title "Recherche". */
  loadCriterias(): void {
    const screen = this.fillSearchScreen();
    this.preselectSaved();
    this.ctx.nav.show(screen, { titleBar: 'shown', back: true, title: msg('SEARCH_TITLE') });
  }

  /**
   * The one search screen, built when missing, and filled with its lists once the catalogue
   * exists. Called again when a list answer has built the catalogue: a screen opened before then
   * gains its lists now.
   */
  fillSearchScreen(): SearchScreen {
    const screen = (this.screen ??= this.buildScreen());
    const catalogue = this.ctx.stores.searchCriteria.first();
    if (catalogue && !this.lists) {
      this.lists = criteriaLists(catalogue);
      screen.showCriteria(this.lists);
      if (this.ctx.nav.active === screen) this.preselectSaved();
    }
    return screen;
  }

  onSaveButtonTap(): void {
    const { userPrefs, userPrefsTemp } = this.ctx.stores;
    this.saveCriteriasOnStore(userPrefs);
    // From now on the list reads the saved preferences again.
    userPrefsTemp.removeAll();
    userPrefsTemp.save();
    this.switchToResult();
    this.screen?.hidePopup();
  }

  onSkipButtonTap(): void {
    this.saveCriteriasOnStore(this.ctx.stores.userPrefsTemp);
    this.switchToResult();
    this.screen?.hidePopup();
  }

  /** Saved preferences are wiped only once the user has said yes; criteria of one search go at once. */
  clearCriteria(): void {
    const { store, record } = this.criteriaInUse();
    if (store !== this.ctx.stores.userPrefs || !holdsCriteria(record)) {
      this.onClearButtonTap();
      return;
    }
    this.ctx.platform.boxes.confirm({
      title: msg('SEARCH_CANCEL_TITLE'),
      message: msg('SEARCH_CANCEL_MESSAGE'),
      callback: (answer) => {
        if (answer === 'yes') this.onClearButtonTap();
      },
    });
  }

  /**
   * Drops every criterion, for good: the record the list reads (the one-off criteria when there
   * are some, else the saved preferences) is written without them, so that the next launch finds
   * what this one's last load used.
   */
  onClearButtonTap(): void {
    if (this.lists) {
      untickAll(this.lists);
      this.screen?.refreshTicks();
    }
    this.trackSearch(undefined);
    const { store, record } = this.criteriaInUse();
    if (record) {
      forgetCriteria(record);
      store.save();
    }
    this.switchToResult(true);
  }

  /** Writes the ticks into the preferences record of that store: the user's, or the one-off one. */
  saveCriteriasOnStore(store: Store<UserPrefs>): void {
    // Without its lists the screen shows no choice: there is nothing to write over what is saved.
    if (!this.lists) return;
    const record = store === this.ctx.stores.userPrefsTemp ? this.oneOffRecord() : this.userRecord(true);
    if (!record) return;
    const criteria = tickedCriteria(this.lists);
    writeCriteria(record, criteria);
    this.trackSearch(criteria);
    store.save();
  }

  /** Leaves for the document list, which reloads from the criteria rather than from a keyword. */
  switchToResult(clear = false): void {
    this.ctx.nav.open('library', (library) => {
      library.clearKeyword();
      library.open({ clear });
    });
  }

  /** The back key and the title bar's back button: the popup closes, or the list opens again. */
  back(): void {
    if (this.screen?.popupShowing) this.screen.hidePopup();
    else this.ctx.bus.fire('gotoList');
  }

  /** The session has ended: the screen goes, with its ticks. */
  dispose(): void {
    if (this.screen) this.ctx.main.viewContainer.remove(this.screen);
    this.screen = undefined;
  }

  private buildScreen(): SearchScreen {
    const screen = this.newScreen();
    screen.events.on('shown', () => this.ctx.tracking.trackPage('search'));
    screen.events.on('saveButtonTapped', () => this.onSaveButtonTap());
    screen.events.on('skipButtonTapped', () => this.onSkipButtonTap());
    screen.events.on('clearButtonTapped', () => this.clearCriteria());
    return screen;
  }

  /** Adds the signed-in user's saved preferences to the ticks; rows ticked before stay ticked. */
  private preselectSaved(): void {
    if (!this.lists) return;
    preselect(this.lists, this.userRecord(false));
    this.screen?.refreshTicks();
  }

  /** The record the document list takes its criteria from. */
  private criteriaInUse(): { store: Store<UserPrefs>; record: UserPrefs | undefined } {
    const { userPrefs, userPrefsTemp } = this.ctx.stores;
    const oneOff = userPrefsTemp.getById(ONE_OFF_PREFS_ID);
    return oneOff ? { store: userPrefsTemp, record: oneOff } : { store: userPrefs, record: this.userRecord(false) };
  }

  /** The signed-in user's preferences; sign-in creates them, so one is made only if it is missing. */
  private userRecord(create: boolean): UserPrefs | undefined {
    const { userInfo, userPrefs } = this.ctx.stores;
    const username = userInfo.first()?.username;
    if (username === undefined) return undefined;
    const held = userPrefs.getById(username);
    if (held || !create) return held;
    const created = newUserPrefs(username);
    userPrefs.add(created);
    return created;
  }

  /** The one-off record "-1", created and written at once when missing. */
  private oneOffRecord(): UserPrefs {
    const { userPrefsTemp } = this.ctx.stores;
    const held = userPrefsTemp.getById(ONE_OFF_PREFS_ID);
    if (held) return held;
    const created = newUserPrefs(ONE_OFF_PREFS_ID);
    userPrefsTemp.add(created);
    userPrefsTemp.save();
    return created;
  }

  private trackSearch(criteria: SavedCriteria | undefined): void {
    this.ctx.tracking.trackSearchEvent('recherche', 'filtres', '', undefined, ...trackingFlags(criteria));
  }
}

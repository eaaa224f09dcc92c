// What the search controller needs of its screen, so that it runs on a stand-in in Node.
import type { Events } from '../../platform/events';
import type { Page } from '../shell/contracts';
import type { CriteriaLists } from './CriteriaLists';

export interface SearchScreenEvents extends Record<string, unknown[]> {
  /** The popup's "Enregistrer les préférences". */
  saveButtonTapped: [];
  /** The popup's "Lancer une recherche unitaire". */
  skipButtonTapped: [];
  /** "Annuler les paramètres de recherche". */
  clearButtonTapped: [];
  /** The screen has just come into view. */
  shown: [];
}

export interface SearchScreen extends Page {
  readonly events: Events<SearchScreenEvents>;
  /** Shows the five panels of these lists; until then the screen says the criteria are to come. */
  showCriteria(lists: CriteriaLists): void;
  /** Draws every row's checkbox again from its record's tick. */
  refreshTicks(): void;
  readonly popupShowing: boolean;
  hidePopup(): void;
}

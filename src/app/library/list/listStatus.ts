// The line over the document list that says what the list shows: how many documents were found,
// and what restricts them (a keyword, the saved criteria or those of one search), each with a tap
// to change it and one to clear it. Computed from the facts of the query the list answers.
import { msg } from '../../../i18n/app-fr_FR';
import { countedNoun } from '../../shared/frenchFormats';

export interface ListRestriction {
  /** The keyword searched for; criteria do not apply to a keyword search. */
  keyword?: string;
  /** The criteria the query carried, and whether they are the saved ones or those of one search. */
  criteria?: { kind: 'saved' | 'oneOff'; count: number };
}

export type ListChipId = 'keywordChip' | 'criteriaChip';

export interface ListChip {
  id: ListChipId;
  label: string;
  /** The accessible name of the chip's clear button. */
  clearLabel: string;
}

export interface ListStatus {
  /** "128 documents trouvés"; empty until the first answer. */
  found: string;
  chips: readonly ListChip[];
}

export const NO_LIST_STATUS: ListStatus = { found: '', chips: [] };

export function listStatusFor(restriction: ListRestriction, found: number | undefined): ListStatus {
  const chips: ListChip[] = [];
  if (restriction.keyword !== undefined && restriction.keyword.trim() !== '') {
    chips.push({ id: 'keywordChip', label: `${msg('LIST_KEYWORD')}\u00a0: «\u00a0${restriction.keyword.trim()}\u00a0»`, clearLabel: msg('A11Y_CLEAR_KEYWORD') });
  } else if (restriction.criteria && restriction.criteria.count > 0) {
    const { kind, count } = restriction.criteria;
    const label =
      kind === 'saved'
        ? countedNoun(count, msg('LIST_SAVED_CRITERION'), msg('LIST_SAVED_CRITERIA'))
        : countedNoun(count, msg('LIST_ONEOFF_CRITERION'), msg('LIST_ONEOFF_CRITERIA'));
    chips.push({ id: 'criteriaChip', label, clearLabel: msg('A11Y_CLEAR_CRITERIA') });
  }
  return { found: found === undefined ? '' : countedNoun(found, msg('LIST_FOUND_ONE'), msg('LIST_FOUND_OTHER')), chips };
}

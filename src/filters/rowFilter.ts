import { ENTRY_KIND } from '../state/entryKinds';
import { currentEntryJudge, judgeEntry, NO_RULES, type EntryJudge } from '../state/entryRules';
import { isRedeemed, redeemedMarksChanges } from '../state/redeemedMarks';
import { currentFilters, DEFAULT_FILTERS, storeOn, type FilterSettings } from './filterPreferences';
import { storeChoiceOf } from '../stores/storeChoices';

export interface RowFilter {
  settings: FilterSettings;
  isRedeemed: (title: unknown) => boolean;
  /** Which state of the stored marks this filter saw. */
  marksSeen: number;
  /** The rules other options add (country, rating), as installed when this filter was made. */
  judge: EntryJudge;
}

export function currentRowFilter(): RowFilter {
  return {
    settings: currentFilters(),
    isRedeemed,
    marksSeen: redeemedMarksChanges(),
    judge: currentEntryJudge(),
  };
}

/** The same filter as the current one, or the current one if anything moved since. */
export function freshRowFilter(filter: RowFilter): RowFilter {
  const now = currentRowFilter();
  return now.settings === filter.settings && now.marksSeen === filter.marksSeen && now.judge === filter.judge
    ? filter
    : now;
}

/**
 * Whether the user's filters leave this feed element out. Only game entries (ordinary and
 * scheduled) can be left out: guide cards, the rate-us and social rows and the offline notice
 * always show.
 */
export function isFilteredOut(entry: unknown, filter: RowFilter): boolean {
  if (typeof entry !== 'object' || entry === null) return false;
  const { horizontal, store, title } = entry as { horizontal?: unknown; store?: unknown; title?: unknown };
  if (horizontal !== true && horizontal !== ENTRY_KIND.scheduled) return false;
  if (!storeOn(filter.settings, storeChoiceOf(store))) return true;
  if (filter.settings.hideRedeemed && filter.isRedeemed(title)) return true;
  return judgeEntry(entry, filter.judge).hiddenFromLists;
}

/** The filter that leaves nothing out, for a look at what the user's choices hide. */
export const SHOW_EVERY_ROW: RowFilter = Object.freeze({
  settings: DEFAULT_FILTERS,
  isRedeemed: () => false,
  marksSeen: -1,
  judge: NO_RULES,
});

/** Whether the filter can leave any game out at all. */
export function leavesOutAny(filter: RowFilter): boolean {
  const { hideRedeemed, stores } = filter.settings;
  // The country and rating rules can only be asked entry by entry: any rules at all may hide some.
  return hideRedeemed || Object.values(stores).some((on) => !on) || filter.judge !== NO_RULES;
}

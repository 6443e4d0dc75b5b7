import { ENTRY_KIND } from '../state/entryKinds';
import { currentEntryJudge, judgeEntry, type EntryJudge } from '../state/entryRules';
import { isRedeemed, redeemedMarksChanges } from '../state/redeemedMarks';
import { currentFilters, storeOn, type FilterSettings } from './filterPreferences';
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

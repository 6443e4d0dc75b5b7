import { useMemo, useSyncExternalStore } from 'react';

import { currentEntryJudge, judgeEntry, onEntryJudgeChanged, type EntryVerdict } from '../state/entryRules';

/** What the rules of the moment say of the card's entry; redrawn when the user changes them. */
export function useEntryVerdict(regions: unknown, rating: unknown): EntryVerdict {
  const judge = useSyncExternalStore(onEntryJudgeChanged, currentEntryJudge);
  return useMemo(() => judgeEntry({ regions, rating }, judge), [judge, regions, rating]);
}

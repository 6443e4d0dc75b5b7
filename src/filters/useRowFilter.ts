import { useEffect, useState } from 'react';

import { onEntryJudgeChanged } from '../state/entryRules';
import { onRedeemedMarksChanged } from '../state/redeemedMarks';
import { onFiltersChanged } from './filterPreferences';
import { currentRowFilter, freshRowFilter, type RowFilter } from './rowFilter';

/** The filter of the moment; a new value whenever a switch moves or the stored marks arrive. */
export function useRowFilter(): RowFilter {
  const [filter, setFilter] = useState(currentRowFilter);
  useEffect(() => {
    const refresh = () => setFilter(freshRowFilter);
    const stopFilters = onFiltersChanged(refresh);
    const stopMarks = onRedeemedMarksChanged(refresh);
    const stopRules = onEntryJudgeChanged(refresh);
    // A change that landed between the first draw and this effect.
    refresh();
    return () => {
      stopFilters();
      stopMarks();
      stopRules();
    };
  }, []);
  return filter;
}

import { regionsJudge, storedRegionsJudge } from '../regions/regionRules';
import { currentRegionSettings, onRegionSettingsChanged } from '../regions/regionSettings';
import { setEntryJudge, setStoredEntryJudge } from '../state/entryRules';

let stop: (() => void) | null = null;

/**
 * The country and rating rules, installed beneath the cards, the lists and the new-games check,
 * and installed again whenever the user changes them.
 */
export function wireRegionRules(): void {
  if (stop !== null) return;
  setStoredEntryJudge(storedRegionsJudge);
  const install = () => setEntryJudge(regionsJudge(currentRegionSettings()));
  install();
  stop = onRegionSettingsChanged(install);
}

import { regionsJudge, storedRegionsJudge } from '../regions/regionRules';
import { currentRegionSettings, onRegionSettingsChanged } from '../regions/regionSettings';
import { setEntryJudge, setStoredEntryJudge } from '../state/entryRules';

let installed = false;

/**
 * The country and rating rules, installed beneath the cards, the lists and the new-games check,
 * and installed again whenever the user changes them.
 */
export function installRegionRules(): void {
  if (installed) return;
  installed = true;
  setStoredEntryJudge(storedRegionsJudge);
  const install = () => setEntryJudge(regionsJudge(currentRegionSettings()));
  install();
  onRegionSettingsChanged(install);
}

import { addBackupSection, valuesSection } from '../backup/backupSection';
import { REGION_BACKUP_SETTINGS, REGIONS_BACKUP_SECTION, restoreRegionBackup } from '../regions/regionBackup';
import { regionsJudge, storedRegionsJudge } from '../regions/regionRules';
import { currentRegionSettings, onRegionSettingsChanged } from '../regions/regionSettings';
import { setEntryJudge, setStoredEntryJudge } from '../state/entryRules';

let wired = false;

/**
 * The country and rating rules, installed beneath the cards, the lists and the new-games check,
 * and installed again whenever the user changes them; and their member of the backup.
 */
export function wireRegionRules(): void {
  if (wired) return;
  wired = true;
  setStoredEntryJudge(storedRegionsJudge);
  const install = () => setEntryJudge(regionsJudge(currentRegionSettings()));
  install();
  onRegionSettingsChanged(install);
  addBackupSection(valuesSection(REGIONS_BACKUP_SECTION, REGION_BACKUP_SETTINGS, restoreRegionBackup));
}

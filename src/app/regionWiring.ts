import { addBackupSection, valuesSection } from '../backup/backupSection';
import { REGION_BACKUP_SETTINGS, REGIONS_BACKUP_SECTION, restoreRegionBackup } from '../regions/regionBackup';
import { installRegionRules } from './regionRules';

/** The country and rating rules, and their member of the backup, which only the options read. */
export function wireRegionRules(): void {
  installRegionRules();
  addBackupSection(valuesSection(REGIONS_BACKUP_SECTION, REGION_BACKUP_SETTINGS, restoreRegionBackup));
}

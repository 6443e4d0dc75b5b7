import { useState } from 'react';

import { OptionsMenu as Options, NotificationSettingsScreen } from '../options/settingsScreens';
import { usePlatform } from '../platform/PlatformContext';
import { wireBackupSections } from './backupWiring';
import { wireRegionRules } from './regionWiring';

/**
 * The options with the backup's members that other features give, in the file's order. The options
 * are the one screen that exports and imports, so those members come in their chunk and the first
 * screen carries none.
 */
export function OptionsMenu() {
  const platform = usePlatform();
  useState(() => {
    wireRegionRules();
    wireBackupSections(platform);
  });
  return <Options />;
}

export { NotificationSettingsScreen };

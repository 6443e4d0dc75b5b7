import { useState } from 'react';

import { OptionsMenu as Options, NotificationSettingsScreen } from '../options/settingsScreens';
import { usePlatform } from '../platform/PlatformContext';
import { wireBackupSections } from './backupWiring';

/**
 * The options with the backup's members that other features give. The options are the one screen
 * that exports and imports, so those members come in their chunk and the first screen carries none.
 */
export function OptionsMenu() {
  const platform = usePlatform();
  useState(() => wireBackupSections(platform));
  return <Options />;
}

export { NotificationSettingsScreen };

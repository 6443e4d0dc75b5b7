import { useSyncExternalStore } from 'react';

import { currentRegionSettings, onRegionSettingsChanged, type RegionSettings } from './regionSettings';

/** The country and rating settings as they stand; the caller redraws whenever one moves. */
export function useRegionSettings(): RegionSettings {
  return useSyncExternalStore(onRegionSettingsChanged, currentRegionSettings);
}

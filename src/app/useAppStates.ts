import { useEffect, useLayoutEffect, useState } from 'react';

import { usePlatform } from '../platform/PlatformContext';
import type { AppStateName } from '../platform/types';
import { registerForegroundWatcher, registeredForegroundWatcher } from './foregroundWatcher';
import { AppStates } from '../state/preferences';
import { readFilterState } from '../filters/filterPreferences';
import { readRegionSettings } from '../regions/regionSettings';

/**
 * The navigator's share of the app-wide work: the preference reads and the permission refresh on
 * its first showing and after every app-state change the watcher records, and the watcher itself.
 */
export function useAppStates(): AppStateName {
  const platform = usePlatform();
  const [recorded, setRecorded] = useState<AppStateName>(
    () => registeredForegroundWatcher(platform)?.recorded() ?? platform.appState.current(),
  );

  // A layout effect, so the reads start before the first list's passive effect starts its load.
  useLayoutEffect(() => {
    void AppStates(platform);
    void readFilterState(platform);
    void readRegionSettings(platform);
  }, [platform, recorded]);

  // A passive effect of the navigator runs after those of the first tab's list, so the list's
  // app-state handler is registered first and has set currentDate before the watcher reads it.
  useEffect(() => {
    return registerForegroundWatcher(platform).onRecord(setRecorded);
  }, [platform]);

  return recorded;
}

import { useEffect, useLayoutEffect, useState } from 'react';

import { usePlatform } from '../platform/PlatformContext';
import type { AppStateName, Platform } from '../platform/types';
import { registerForegroundWatcher, registeredForegroundWatcher } from './foregroundWatcher';
import { AppStates } from '../state/preferences';
import { readFilterState } from '../filters/filterPreferences';
import { readRegionSettings } from '../regions/regionSettings';

/** The preference reads and the permission refresh, started without waiting for one another. */
function readAppSettings(platform: Platform): void {
  void AppStates(platform);
  void readFilterState(platform);
  void readRegionSettings(platform);
}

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
  useLayoutEffect(() => readAppSettings(platform), [platform]);

  // A passive effect of the navigator runs after those of the first tab's list, so the list's
  // app-state handler is registered first and has set currentDate before the watcher reads it.
  // The reads start from the watcher's report itself: a quick leave and return can be one redraw.
  useEffect(
    () =>
      registerForegroundWatcher(platform).onRecord((state) => {
        readAppSettings(platform);
        setRecorded(state);
      }),
    [platform],
  );

  return recorded;
}

import { useEffect } from 'react';

import { comesBack } from '../platform/appState/comesBack';
import { usePlatform } from '../platform/PlatformContext';
import { feedsWatched } from '../state/feedWatchers';
import { PREFERENCE_KEYS } from '../state/storageKeys';
import { runNewGamesCheck, scheduleNewGamesCheck } from './newGamesRunner';

/**
 * While the switch is on, or another feature watches the feeds: the system's schedule renewed at start (a page loses its timer with
 * every load) and a check at every return to the foreground.
 */
export function useNewGamesChecks(): void {
  const platform = usePlatform();
  useEffect(() => {
    void platform.store.get(PREFERENCE_KEYS.SwitchNewGames).then(async (on) => {
      if ((on.ok && on.value === 'true') || (await feedsWatched(platform)))
        void scheduleNewGamesCheck(platform);
    });
    let previous = platform.appState.current();
    return platform.appState.subscribe((next) => {
      if (comesBack(previous, next)) void runNewGamesCheck(platform);
      previous = next;
    });
  }, [platform]);
}

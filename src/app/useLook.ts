import { useCallback, useSyncExternalStore } from 'react';

import type { Platform } from '../platform/types';
import { currentAppearance, onAppearanceChanged } from '../state/appearanceChoice';
import type { Look } from '../theme/looks';

/** The look the app draws in now: the one chosen, or the system's dark mode ("dark" when it does not say). */
export function useLook(platform: Platform): Look {
  const choice = useSyncExternalStore(onAppearanceChanged, currentAppearance);
  const { colourScheme } = platform;
  const subscribe = useCallback((changed: () => void) => colourScheme.subscribe(changed), [colourScheme]);
  const scheme = useSyncExternalStore(subscribe, () => colourScheme.current());
  if (choice !== 'system') return choice;
  return scheme ?? 'dark';
}

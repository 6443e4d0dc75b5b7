import { Appearance } from 'react-native';

import type { SystemColourScheme } from '../types';

/** The phone's dark mode; in a browser React Native Web reads `prefers-color-scheme`. */
export function createSystemColourScheme(): SystemColourScheme {
  const read = () => {
    const scheme = Appearance.getColorScheme();
    return scheme === 'dark' || scheme === 'light' ? scheme : null;
  };
  return {
    current: read,
    subscribe(handler) {
      const subscription = Appearance.addChangeListener(() => handler(read()));
      return () => subscription.remove();
    },
  };
}

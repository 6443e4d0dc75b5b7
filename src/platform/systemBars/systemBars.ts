import { NavigationBar } from 'expo-navigation-bar';

import type { SystemBars } from '../types';

/** Edge to edge, the navigation bar shows the app beneath it; its buttons take the contrasting shade. */
export function createSystemBars(): SystemBars {
  return {
    follow(look) {
      try {
        NavigationBar.setStyle(look === 'light' ? 'dark' : 'light');
      } catch {
        // A phone whose system draws the bar itself keeps its own shade.
      }
    },
  };
}

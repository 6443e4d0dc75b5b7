import { I18nManager } from 'react-native';

import type { LayoutDirection } from '../types';

/** Android lays a run out once, as it starts: what is set here holds from the next start on. */
export function createLayoutDirection(): LayoutDirection {
  return {
    set(rightToLeft) {
      // Allowed and not forced: the phone's language decides, as it did before any choice.
      I18nManager.allowRTL(rightToLeft !== false);
      I18nManager.forceRTL(rightToLeft === true);
    },
  };
}

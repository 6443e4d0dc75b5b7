import { I18nManager } from 'react-native';

import type { LayoutLanguage } from '../types';

/**
 * Android takes the direction at a start: set here, it mirrors the whole layout from the next one.
 * Forced either way, so a phone whose own language reads otherwise follows the app's texts.
 */
export function createLayoutLanguage(): LayoutLanguage {
  return {
    apply(_tag, rightToLeft) {
      if (I18nManager.getConstants().isRTL === rightToLeft) return;
      I18nManager.allowRTL(rightToLeft);
      I18nManager.forceRTL(rightToLeft);
    },
    isRightToLeft: () => I18nManager.getConstants().isRTL,
  };
}

import { BackHandler } from 'react-native';

import type { BackAction } from '../types';

/**
 * The system's back action (button or gesture). React Navigation listens to the same handler list
 * from the moment the navigator is drawn, so whatever subscribes here later is asked before it.
 */
export function createBackAction(): BackAction {
  return {
    subscribe(handler) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => subscription.remove();
    },
  };
}

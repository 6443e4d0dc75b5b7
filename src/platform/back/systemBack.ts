import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { createBackAction } from './backAction';

/**
 * For tests: React Native's own back handler behind the platform's back seam, pressed as the phone's back
 * button or gesture does it. `leftApp` counts the presses that nothing in the app took, which send
 * the app to the background.
 */
export function systemBack() {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  exitApp.mockClear();
  return {
    back: createBackAction(),
    press: () =>
      act(async () => {
        DeviceEventEmitter.emit('hardwareBackPress');
        await Promise.resolve();
      }),
    leftApp: () => exitApp.mock.calls.length,
  };
}

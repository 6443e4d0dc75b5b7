import { startActivityAsync } from 'expo-intent-launcher';

import { settle } from '../result';
import type { SettingsIntent } from '../types';

export function createSettingsIntent(): SettingsIntent {
  return {
    send: (action, extras) => settle(async () => void (await startActivityAsync(action, { extra: extras }))),
  };
}

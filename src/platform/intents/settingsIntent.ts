import type { IntentLauncherParams, IntentLauncherResult } from 'expo-intent-launcher';
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';

import { settle } from '../result';
import type { SettingsIntent } from '../types';

interface IntentLauncherModule {
  startActivity?: (action: string, params: IntentLauncherParams) => Promise<IntentLauncherResult>;
}

// The library's entry carries a table of every activity action Android knows, which the bundle
// keeps whole; the one call the app makes goes to the native module behind it.
const launcher = ExpoIntentLauncher as IntentLauncherModule;

export function createSettingsIntent(): SettingsIntent {
  return {
    send: (action, extras) =>
      settle(async () => {
        if (!launcher.startActivity) throw new Error('The intent launcher is not part of this build');
        if (action === '') throw new TypeError('An intent needs an action');
        await launcher.startActivity(action, { extra: extras });
      }),
  };
}

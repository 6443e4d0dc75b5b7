import Constants from 'expo-constants';

import { readBuildSettings } from './buildSettings.web';
import { readAppVersion } from './device/appVersion.web';

describe('the app config the web export embeds', () => {
  it('gives the same settings and version as the constants library reads', () => {
    const settings = readBuildSettings() as { mirrors?: unknown } | null;
    expect(settings).toEqual(Constants.expoConfig?.extra);
    expect(settings).not.toBeNull();
    expect(readAppVersion()).toBe(Constants.expoConfig?.version);
    expect(readAppVersion()).toMatch(/^\d+\.\d+\.\d+/);
  });
});

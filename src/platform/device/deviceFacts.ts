import { isDevice } from 'expo-device';
import { getLocales } from 'expo-localization';
import { OrientationLock, lockAsync } from 'expo-screen-orientation';
import { Dimensions } from 'react-native';

import { settle } from '../result';
import type { DeviceFacts } from '../types';
import { readAppVersion } from './appVersion';
import { TABLET_MIN_SIDE_DP } from './tabletSize';

export function orientationLockFor(screen: { width: number; height: number }): OrientationLock {
  return Math.min(screen.width, screen.height) < TABLET_MIN_SIDE_DP
    ? OrientationLock.PORTRAIT_UP
    : OrientationLock.DEFAULT;
}

export function createDeviceFacts(): DeviceFacts {
  return {
    isPhysicalDevice: () => isDevice,
    locales: () => {
      try {
        return getLocales()
          .map((locale) => locale.languageTag)
          .filter(Boolean);
      } catch {
        return [];
      }
    },
    appVersion: () => {
      try {
        return readAppVersion();
      } catch {
        return null;
      }
    },
    region: () => {
      try {
        return getLocales()[0]?.regionCode?.toUpperCase() ?? null;
      } catch {
        return null;
      }
    },
    lockOrientation: () => settle(() => lockAsync(orientationLockFor(Dimensions.get('screen')))),
  };
}

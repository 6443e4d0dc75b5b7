import { Dimensions } from 'react-native';

import { done, fail, settle } from '../result';
import type { DeviceFacts } from '../types';
import { readAppVersion } from './appVersion';
import { TABLET_MIN_SIDE_DP } from './tabletSize';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'portrait-primary') => Promise<void> };

/** The region subtag of a language tag ("en-GB" → "GB"); a language alone names no country. */
export function regionOfTag(tag: string): string | null {
  const subtags = tag.split(/[-_]/).slice(1);
  const end = subtags.findIndex((subtag) => subtag.length === 1);
  const region = (end === -1 ? subtags : subtags.slice(0, end)).find((subtag) => /^[a-z]{2}$/i.test(subtag));
  return region?.toUpperCase() ?? null;
}

/**
 * The browser answers these itself: a page always runs on a real machine, its language is the
 * browser's, and the orientation lock is the Screen Orientation API (most desktops refuse it).
 */
export function createDeviceFacts(): DeviceFacts {
  return {
    isPhysicalDevice: () => true,
    locales: () => {
      const browser = globalThis.navigator;
      if (browser?.languages?.length) return [...browser.languages];
      return browser?.language ? [browser.language] : [];
    },
    appVersion: () => {
      try {
        return readAppVersion();
      } catch {
        return null;
      }
    },
    region: () => {
      const browser = globalThis.navigator;
      const tags = browser?.languages?.length ? browser.languages : [browser?.language ?? ''];
      for (const tag of tags) {
        const region = regionOfTag(tag);
        if (region !== null) return region;
      }
      return null;
    },
    lockOrientation: async () => {
      const { width, height } = Dimensions.get('screen');
      if (Math.min(width, height) >= TABLET_MIN_SIDE_DP) return done;
      const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
      if (!orientation?.lock) return fail('screen.orientation.lock() is not available in this browser');
      return settle(() => orientation.lock!('portrait-primary'));
    },
  };
}

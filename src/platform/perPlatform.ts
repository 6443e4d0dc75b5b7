import type { Platform } from './types';

/**
 * One `T` per platform, made on first use: a run has one platform, and each test's fake platform
 * gets its own, so nothing leaks from one test to the next.
 */
export function perPlatform<T>(create: (platform: Platform) => T): (platform: Platform) => T {
  const made = new WeakMap<Platform, T>();
  return (platform) => {
    let own = made.get(platform);
    if (own === undefined) {
      own = create(platform);
      made.set(platform, own);
    }
    return own;
  };
}

import { config } from '../state/config';
import { PREFERENCE_KEYS, RATE_US_REVIEWED } from '../state/storageKeys';
import type { Platform } from '../platform/types';
import { openLink } from './openLink';
import { callPlatform } from '../platform/result';

/**
 * The rate-us card's tap: the first one asks for the in-app review prompt, every later one opens
 * the app's reviews in the store app. The mark is read afresh on each tap. Where no prompt can be
 * asked (a browser, a phone without the store), the first tap opens the store page too.
 */
export async function rateUs(platform: Platform): Promise<void> {
  const key = PREFERENCE_KEYS.rateUs;
  const stored = await platform.store.get(key);
  if (!stored.ok) {
    platform.log.error('No se pudo leer', key, stored.error);
    return;
  }
  if (stored.value === null) {
    // Without the mark stored, the next tap must take this path again rather than the store link.
    const written = await platform.store.set(key, RATE_US_REVIEWED);
    if (!written.ok) {
      platform.log.error('No se pudo guardar', key, written.error);
      return;
    }
    const asked = await callPlatform(() => platform.review.requestReview());
    if (asked.ok) return;
    platform.log.info('Sin valoracion en la app', asked.error);
  }
  if (stored.value === null || stored.value === RATE_US_REVIEWED) {
    await openLink(platform, config.links.storeReviews, config.links.storePage);
  }
}

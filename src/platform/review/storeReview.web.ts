/*
 * Answers a review request with a failed Result, neither throwing nor rejecting.
 */
import { fail } from '../result';
import type { StoreReview } from '../types';

export function createStoreReview(): StoreReview {
  return { requestReview: async () => fail('unavailable on the web') };
}

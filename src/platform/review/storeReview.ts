/*
 * Requests a review through expo-store-review; ok means only that the call did not reject.
 */
import { requestReview } from 'expo-store-review';

import { settle } from '../result';
import type { StoreReview as StoreReviewService } from '../types';

export function createStoreReview(): StoreReviewService {
  return { requestReview: () => settle(() => requestReview()) };
}

// Android and iOS: the store's own review flow.
import * as StoreReview from 'expo-store-review';
import type { StoreReviewService } from './types';

export type { StoreReviewService } from './types';

export const storeReview: StoreReviewService = {
  async requestReview() {
    // Asked first, so that a device without the flow gives a rejection instead of a silent
    // nothing.
    if (!(await StoreReview.isAvailableAsync())) {
      throw new Error('In-app review is not available on this device');
    }
    await StoreReview.requestReview();
    // Reached only if the store call did not reject.
    return true;
  },
};

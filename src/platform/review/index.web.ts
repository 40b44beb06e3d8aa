// Web: browsers have no store review flow, so every request fails.
import type { StoreReviewService } from './types';

export type { StoreReviewService } from './types';

export const storeReview: StoreReviewService = {
  requestReview: () => Promise.reject(new Error('In-app review is not available in a browser')),
};

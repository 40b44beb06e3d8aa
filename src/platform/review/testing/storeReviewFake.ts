// Test stand-in for the store review flow: succeeds unless a test says otherwise.
import type { StoreReviewService } from '../types';

export const storeReview: jest.Mocked<StoreReviewService> = {
  requestReview: jest.fn(() => Promise.resolve(true)),
};

/**
 * The store's in-app review flow. `requestReview` resolves with the flow's result (true once the
 * store has taken the request; whether a prompt shows is the store's decision) and rejects when
 * the device offers no review flow.
 */
export interface StoreReviewService {
  requestReview(): Promise<boolean>;
}

import { storeReview } from '../../platform/review';

/** Asks the store for its review prompt; the outcome is only logged, the app shows nothing. */
export function requestReview(): Promise<void> {
  return storeReview.requestReview().then(
    (result) => console.log('Review flow result: ', result),
    (error: unknown) => console.log('Error launching In-App Review: ', error),
  );
}

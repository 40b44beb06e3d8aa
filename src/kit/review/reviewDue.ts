import { createStore } from '../createStore';
import { useStore } from '../useStore';

/**
 * Whether the rating card is due in this run. It is kept outside the root because the root is
 * drawn twice at start-up: a card that became due under the first drawing still shows under the
 * second, until the user closes it.
 */
const reviewDue = createStore(() => ({ due: false }));

export function markReviewDue(): void {
  reviewDue.set({ due: true });
}

export function clearReviewDue(): void {
  reviewDue.set({ due: false });
}

export function isReviewDue(): boolean {
  return reviewDue.get().due;
}

export function useReviewDue(): boolean {
  return useStore(reviewDue, (state) => state.due);
}

import type { ServiceReply } from './results';
import { formOf, postForm } from './transport';
import { asText, storedCustomUserId } from './values';
import { kitState } from '../state';

export async function AddReviewApi(
  rating: number,
  review: string,
  applicationsid: string,
  session_id: string,
): Promise<ServiceReply> {
  const customUserId = await storedCustomUserId();
  const answer = await postForm(
    formOf([
      ['method', 'addAppReview'],
      ['applicationsid', applicationsid],
      ['rating', asText(rating)],
      ['review', asText(review).trim()],
      ['session_id', session_id],
      // The kit's version, not the host app's.
      ['appVersion', kitState.sdk_version],
      ['custom_user_id', customUserId],
    ]),
  );
  return { success: answer.success, message: answer.message };
}

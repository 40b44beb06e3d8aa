/*
 * Posts one review under a session with the stored custom user id. The rating goes as text, so 0
 * is sent as "0" rather than dropped, and the review loses its outer spaces and line breaks.
 */
import type { ServiceReply } from './results';
import { formOf, postForm } from './transport';
import { asText, storedCustomUserId } from './values';
import { SDK_VERSION } from '../config';

export async function AddReviewApi(
  rating: number,
  review: string,
  applicationsid: string,
  session_id: string,
): Promise<ServiceReply> {
  const customUserId = await storedCustomUserId();
  const answer = await postForm(
    await formOf('addAppReview', {
      applicationsid,
      rating: asText(rating),
      review: asText(review).trim(),
      session_id,
      // The kit's version, not the host app's.
      appVersion: SDK_VERSION,
      custom_user_id: customUserId,
    }),
  );
  return { success: answer.success, message: answer.message };
}

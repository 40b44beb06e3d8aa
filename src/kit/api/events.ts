/*
 * Posts one named event, its value turned into text (2048 goes as "2048"), with the stored custom
 * user id and the kit version; only the success flag and message come back.
 */
import { SDK_VERSION } from '../config';
import type { ServiceReply } from './results';
import { formOf, postForm } from './transport';
import { asText, storedCustomUserId } from './values';

export async function EventApi(
  applicationsid: string,
  name: string,
  value: string | number,
): Promise<ServiceReply> {
  const customUserId = await storedCustomUserId();
  const answer = await postForm(
    await formOf('event', {
      applicationsid,
      name: asText(name),
      value: asText(value),
      custom_user_id: customUserId,
      sdk_version: SDK_VERSION,
    }),
  );
  return { success: answer.success, message: answer.message };
}

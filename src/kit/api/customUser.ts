/*
 * Posts a registration and stores the id the service answers with under the key that later
 * requests read it from. A caller gets that same id back as data.
 */
import { VellixSDKSharedPreferencesModule } from '../native/VellixSDKSharedPreferencesModule';
import type { CustomUserReply } from './results';
import { formOf, postForm } from './transport';
import { CUSTOM_USER_ID_KEY, asText } from './values';

/** Registers the host's own user; later requests carry the id the service keeps. */
export async function CustomUserIdApi(
  id: string,
  name: string,
  email: string,
  country: string,
  other: string,
  applicationsid: string,
): Promise<CustomUserReply> {
  const answer = await postForm(
    await formOf('addCustomUserIds', {
      id: asText(id),
      name: asText(name).trim(),
      email: asText(email).trim(),
      country: asText(country).trim(),
      other: asText(other),
      applicationsid: asText(applicationsid),
    }),
  );
  const data = answer.success ? asText(answer.data.custom_user_id) : '';
  // A refusal writes "" here too, replacing an id from an earlier registration. The reply does not
  // wait for the write.
  void VellixSDKSharedPreferencesModule.setString(CUSTOM_USER_ID_KEY, data);
  return { success: answer.success, message: answer.message, data };
}

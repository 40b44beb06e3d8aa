/*
 * Carries out the settings rows' actions: sharing the store links, opening the rating page and
 * starting a feedback mail. Each action gathers its text or link first and then hands it to a
 * platform wrapper. A failed share is shown to the user, while a link that cannot be opened is
 * only logged.
 */
import { settings } from '../../config/settings';
import { showAlert } from '../../platform/alert';
import { deviceInfo } from '../../platform/deviceInfo';
import { links } from '../../platform/links';
import { shareSheet } from '../../platform/share';
import { FEEDBACK_SUBJECT, feedbackBody, feedbackMailUrl, feedbackQuery } from './feedbackMail';
import { settingOrEmpty } from './missingSetting';
import { ratingLink } from './ratingLink';
import { SHARE_TITLE, shareMessage } from './shareMessage';
import type { AskedDeviceDetails } from './useDeviceDetails';

/**
 * Anything can be thrown in JavaScript, so a value that is not an `Error` is turned into text: a
 * thrown 'denied' reads "denied".
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Opens the share sheet; `onCopied` tells the user where a share without a sheet went. */
export async function shareApp(onCopied: () => void): Promise<void> {
  // A store link that is not set does not stop the share: its place in the message stays empty and
  // the log names the variable.
  const message = shareMessage({
    android: settingOrEmpty(
      settings.androidStoreUrl,
      'EXPO_PUBLIC_ANDROID_STORE_URL',
      'the share message',
    ),
    ios: settingOrEmpty(settings.iosStoreUrl, 'EXPO_PUBLIC_IOS_STORE_URL', 'the share message'),
  });
  try {
    const outcome = await shareSheet.share({ title: SHARE_TITLE, message });
    // Any other outcome ends without a notice.
    if (outcome === 'copied') onCopied();
  } catch (error) {
    showAlert(messageOf(error), '', [{ text: 'OK' }]);
  }
}

/**
 * The rejection is handled here, so callers that await this carry on normally after a failed open.
 */
function open(url: string): Promise<void> {
  // No store or mail application: the user sees nothing, the log says why.
  return links.openLink(url).catch((error: unknown) => console.log('Cannot open', url, error));
}

export async function openStoreReview(): Promise<void> {
  const { url, variable } = ratingLink();
  if (url === undefined) {
    console.log(`${variable} is not set: there is no store page to rate the app on`);
    return;
  }
  await open(url);
}

export async function writeFeedback(asked: AskedDeviceDetails): Promise<void> {
  const body = feedbackBody({
    applicationName: deviceInfo.applicationName(),
    model: deviceInfo.model(),
    deviceId: deviceInfo.deviceId(),
    bundleId: deviceInfo.bundleId(),
    deviceName: asked.deviceName,
    brand: deviceInfo.brand(),
    baseOs: asked.baseOs,
  });
  const query = feedbackQuery(FEEDBACK_SUBJECT, body);
  console.log(query);
  // A missing address is logged and the mail is still attempted, with its subject and body.
  const address = settingOrEmpty(
    settings.supportEmail,
    'EXPO_PUBLIC_SUPPORT_EMAIL',
    'the feedback mail',
  );
  await open(feedbackMailUrl(address, query));
}

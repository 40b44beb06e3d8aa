/*
 * Opens and ends usage sessions. Opening collects a place name for a full position, the device id,
 * the stored custom user id, the locale and the device details, then posts them as one form; the
 * session id it returns is what ending takes. Opening turns an exception into undefined, while
 * ending lets it through to the caller.
 */
import { SDK_VERSION } from '../config';
import { deviceDetails } from '../native/deviceDetails';
import { firstLocale } from '../native/locale';
import { VellixSDKSharedPreferencesModule } from '../native/VellixSDKSharedPreferencesModule';
import { reverseGeocode, type Place } from './geocoding';
import type { ServiceReply, SessionStartResult } from './results';
import { formOf, postForm } from './transport';
import { UUID_KEY, asText, isDeviceId, storedCustomUserId } from './values';

/**
 * The stored device id, or the device's unique id, which is then stored for later sessions. A
 * stored value that is no device id is replaced the same way.
 */
async function deviceId(): Promise<string> {
  const stored = await VellixSDKSharedPreferencesModule.getString(UUID_KEY);
  if (stored && isDeviceId(stored)) return stored;
  const uniqueId = await deviceDetails.uniqueId();
  // Not awaited, so the session start does not wait for storage and the id is in use before it is
  // written.
  void VellixSDKSharedPreferencesModule.setString(UUID_KEY, uniqueId);
  return uniqueId;
}

/**
 * Opens a usage session. Never fails: a transport failure gives no result at all, which the
 * caller treats as an error.
 */
export async function SessionStartApi(
  latitude: string,
  longitude: string,
  applicationsid: string,
): Promise<SessionStartResult | undefined> {
  try {
    // Both halves are needed for a lookup: "53.8" with "" skips the geocoder, though the latitude
    // is still sent.
    const place: Place =
      latitude !== '' && longitude !== ''
        ? await reverseGeocode(latitude, longitude)
        : { city: '', state: '' };
    const uuid = await deviceId();
    const customUserId = await storedCustomUserId();
    const { languageCode, countryCode } = firstLocale();
    // None of these readings depends on another, so they run together; one that rejects ends the
    // whole start with undefined.
    const [systemVersion, os, phoneName, abis, carrier, appVersion] = await Promise.all([
      deviceDetails.systemVersion(),
      deviceDetails.systemName(),
      deviceDetails.deviceName(),
      deviceDetails.supportedAbis(),
      deviceDetails.carrier(),
      deviceDetails.appVersion(),
    ]);
    const answer = await postForm(
      await formOf('startSession', {
        uuid,
        applicationsid,
        systemversion: systemVersion,
        os,
        language: languageCode,
        country: countryCode,
        phonename: phoneName,
        devicemodel: abis[0] ?? '',
        city: place.city,
        state: place.state,
        latitude,
        longitude,
        phonecarrier: carrier,
        appversion: appVersion,
        custom_user_id: customUserId,
        sdk_version: SDK_VERSION,
      }),
    );
    // A refusal keeps the service's message, which sets it apart from the undefined of a failure.
    if (!answer.success) return { success: false, message: answer.message };
    return { success: true, session_id: asText(answer.data.session_id), message: answer.message };
  } catch {
    return undefined;
  }
}

export async function SessionEndApi(sessionid: string): Promise<ServiceReply> {
  const answer = await postForm(await formOf('endSession', { sessionid }));
  return { success: answer.success, message: answer.message };
}

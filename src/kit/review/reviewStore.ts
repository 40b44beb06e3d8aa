import { VellixSDKSharedPreferencesModule } from '../native/VellixSDKSharedPreferencesModule';

export const KEY_APP_LAUNCH_COUNT = 'KEY_APP_LAUNCH_COUNT';
export const LAST_POPUP_TIME = 'LAST_POPUP_TIME';
export const IS_REVIEW_SUBMITTED = 'IS_REVIEW_SUBMITTED';
export const SDK_VERSION_KEY = 'SDK_VERSION';

const DECIMAL = /^\d{1,15}$/;

/** A count the kit wrote; anything else (absent, empty, "abc", "-3") reads as 0. */
export function parseLaunchCount(stored: string | undefined): number {
  return stored !== undefined && DECIMAL.test(stored) ? Number(stored) : 0;
}

/**
 * The time the card was last dismissed. "null", empty, unreadable, or a time after `now` (a
 * changed clock or a foreign value) all read as never dismissed.
 */
export function parseLastPopupTime(stored: string | undefined, now: number): number | undefined {
  if (stored === undefined || !DECIMAL.test(stored)) return undefined;
  const time = Number(stored);
  return time <= now ? time : undefined;
}

export function writeEntry(key: string, text: string): void {
  // The kit never waits for its writes; the store issues them in order.
  void VellixSDKSharedPreferencesModule.setString(key, text);
}

export function readEntry(key: string): Promise<string | undefined> {
  return VellixSDKSharedPreferencesModule.getString(key);
}

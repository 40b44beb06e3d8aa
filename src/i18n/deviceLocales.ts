// Android and iOS: the locales the system settings list.
import { getLocales } from 'expo-localization';
import type { DeviceLocale, PreferredLocales } from './deviceLocaleTypes';

export type { DeviceLocale, PreferredLocales } from './deviceLocaleTypes';

/**
 * Where the platform reports no language code, the tag's first subtag stands in, so "de-DE" still
 * yields "de"; region and script pass through as reported, null included.
 */
export const preferredLocales: PreferredLocales = () =>
  getLocales().map((locale): DeviceLocale => ({
    languageTag: locale.languageTag,
    languageCode: locale.languageCode ?? locale.languageTag.split('-')[0] ?? '',
    regionCode: locale.regionCode,
    languageScriptCode: locale.languageScriptCode,
  }));

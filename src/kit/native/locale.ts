// Android and iOS: the first of the locales the system settings list.
import { getLocales } from 'expo-localization';

/** Language and country codes of the device's first preferred locale; "" when unknown. */
export function firstLocale(): { languageCode: string; countryCode: string } {
  try {
    const locale = getLocales()[0];
    return { languageCode: locale?.languageCode ?? '', countryCode: locale?.regionCode ?? '' };
  } catch {
    return { languageCode: '', countryCode: '' };
  }
}

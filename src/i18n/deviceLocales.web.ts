// Web: the browser's preferred languages, split into their subtags. Only the tags are read: the
// number formats a full locale record carries cost the first Intl formatting call (ICU's start,
// some 20 ms) on the way to the first drawing, and nothing here uses them.
import type { DeviceLocale, PreferredLocales } from './deviceLocaleTypes';

export type { DeviceLocale, PreferredLocales } from './deviceLocaleTypes';

function browserTags(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

function localeOf(languageTag: string): DeviceLocale {
  try {
    const { language, region, script } = new Intl.Locale(languageTag);
    return {
      languageTag,
      languageCode: language,
      regionCode: region ?? null,
      languageScriptCode: script ?? null,
    };
  } catch {
    // Not a tag Intl takes (a grandfathered one): its first subtag still names the language.
    return {
      languageTag,
      languageCode: languageTag.split('-')[0]!.toLowerCase(),
      regionCode: null,
      languageScriptCode: null,
    };
  }
}

export const preferredLocales: PreferredLocales = () => browserTags().map(localeOf);

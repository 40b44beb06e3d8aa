/** A position in the fixed list of interface languages, 0–24. */
export type LanguageIndex = number;

export interface InterfaceLanguage {
  /** English name; the language list searches it and the kit receives it in upper case. */
  name: string;
  /** Device language code that selects this language on a first start. */
  code: string;
}

export const INTERFACE_LANGUAGES: readonly InterfaceLanguage[] = [
  { name: 'Bengali', code: 'bn' },
  { name: 'Bhojpuri', code: 'bho' },
  { name: 'Bulgarian', code: 'bg' },
  { name: 'Chinese (Simplified)', code: 'zh' },
  { name: 'Chinese (Traditional - Hong Kong)', code: 'zh' },
  { name: 'Chinese (Traditional - Taiwan)', code: 'zh' },
  { name: 'Dutch', code: 'nl' },
  { name: 'English', code: 'en' },
  { name: 'French', code: 'fr' },
  { name: 'Gujarati', code: 'gu' },
  { name: 'Hindi', code: 'hi' },
  { name: 'Italian', code: 'it' },
  { name: 'Japanese', code: 'ja' },
  { name: 'Korean', code: 'ko' },
  { name: 'Malayalam', code: 'ml' },
  { name: 'Marathi', code: 'mr' },
  { name: 'Nepali', code: 'ne' },
  { name: 'Panjabi', code: 'pa' },
  { name: 'Romanian', code: 'ro' },
  { name: 'Russian', code: 'ru' },
  { name: 'Spanish', code: 'es' },
  { name: 'Tamil', code: 'ta' },
  { name: 'Telugu', code: 'te' },
  { name: 'Turkish', code: 'tr' },
  { name: 'Urdu', code: 'ur' },
];

export const ENGLISH_INDEX = 7;
const CHINESE_SIMPLIFIED = 3;
const CHINESE_HONG_KONG = 4;
const CHINESE_TAIWAN = 5;

export function isLanguageIndex(value: number): value is LanguageIndex {
  return Number.isInteger(value) && value >= 0 && value < INTERFACE_LANGUAGES.length;
}

export interface PreferredLocale {
  languageCode: string | null;
  languageTag: string;
  regionCode?: string | null;
  languageScriptCode?: string | null;
}

/**
 * The Chinese variant a reader of this locale expects: the exact tags first, then the script
 * (Hans/Hant), then the region. Anything else reads Simplified, the most widely read form.
 */
function chineseVariant(locale: PreferredLocale): LanguageIndex {
  switch (locale.languageTag) {
    case 'zh-CN':
      return CHINESE_SIMPLIFIED;
    case 'zh-HK':
      return CHINESE_HONG_KONG;
    case 'zh-TW':
      return CHINESE_TAIWAN;
  }
  const subtags = locale.languageTag.split(/[-_]/).slice(1);
  const script =
    locale.languageScriptCode ?? subtags.find((part) => /^[A-Za-z]{4}$/.test(part)) ?? null;
  const region =
    locale.regionCode ?? subtags.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part)) ?? null;
  const upperRegion = region?.toUpperCase();
  if (script?.toLowerCase() === 'hans') return CHINESE_SIMPLIFIED;
  if (upperRegion === 'HK' || upperRegion === 'MO') return CHINESE_HONG_KONG;
  if (upperRegion === 'TW') return CHINESE_TAIWAN;
  if (script?.toLowerCase() === 'hant') return CHINESE_TAIWAN;
  return CHINESE_SIMPLIFIED;
}

/** The first-start language for the device's first preferred locale. */
export function languageForLocale(locale: PreferredLocale | undefined): LanguageIndex {
  const code = locale?.languageCode ?? '';
  if (code === 'zh' && locale) return chineseVariant(locale);
  const index = INTERFACE_LANGUAGES.findIndex((language) => language.code === code);
  return index === -1 ? ENGLISH_INDEX : index;
}

/** Reads the stored choice: decimal text of an index; anything else counts as no choice. */
export function parseStoredLanguage(text: string | null | undefined): LanguageIndex | undefined {
  if (text == null || text === '') return undefined;
  const index = parseInt(text, 10);
  return isLanguageIndex(index) ? index : undefined;
}

/** The language's English name in upper case, by the case rules of the device's locale. */
export function kitLanguageName(index: LanguageIndex, localeTag: string | undefined): string {
  const name = INTERFACE_LANGUAGES[index]?.name ?? INTERFACE_LANGUAGES[ENGLISH_INDEX].name;
  try {
    return name.toLocaleUpperCase(localeTag);
  } catch {
    // A malformed tag from the platform must not stop the app from drawing.
    return name.toUpperCase();
  }
}

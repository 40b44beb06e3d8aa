/** A position in the fixed list of interface languages, 0–24. */
export type LanguageIndex = number;

export interface InterfaceLanguage {
  /** English name; the language list searches it and the kit receives it in upper case. */
  name: string;
  /** Device language code that selects this language on a first start. */
  code: string;
  /** Language tag of its texts: screen readers and the browser's choice of font read it. */
  tag: string;
  /** Direction its script is read in. */
  direction: TextDirection;
}

export type TextDirection = 'ltr' | 'rtl';

export const INTERFACE_LANGUAGES: readonly InterfaceLanguage[] = [
  { name: 'Bengali', code: 'bn', tag: 'bn', direction: 'ltr' },
  { name: 'Bhojpuri', code: 'bho', tag: 'bho', direction: 'ltr' },
  { name: 'Bulgarian', code: 'bg', tag: 'bg', direction: 'ltr' },
  { name: 'Chinese (Simplified)', code: 'zh', tag: 'zh-Hans-CN', direction: 'ltr' },
  { name: 'Chinese (Traditional - Hong Kong)', code: 'zh', tag: 'zh-Hant-HK', direction: 'ltr' },
  { name: 'Chinese (Traditional - Taiwan)', code: 'zh', tag: 'zh-Hant-TW', direction: 'ltr' },
  { name: 'Dutch', code: 'nl', tag: 'nl', direction: 'ltr' },
  { name: 'English', code: 'en', tag: 'en', direction: 'ltr' },
  { name: 'French', code: 'fr', tag: 'fr', direction: 'ltr' },
  { name: 'Gujarati', code: 'gu', tag: 'gu', direction: 'ltr' },
  { name: 'Hindi', code: 'hi', tag: 'hi', direction: 'ltr' },
  { name: 'Italian', code: 'it', tag: 'it', direction: 'ltr' },
  { name: 'Japanese', code: 'ja', tag: 'ja', direction: 'ltr' },
  { name: 'Korean', code: 'ko', tag: 'ko', direction: 'ltr' },
  { name: 'Malayalam', code: 'ml', tag: 'ml', direction: 'ltr' },
  { name: 'Marathi', code: 'mr', tag: 'mr', direction: 'ltr' },
  { name: 'Nepali', code: 'ne', tag: 'ne', direction: 'ltr' },
  { name: 'Panjabi', code: 'pa', tag: 'pa', direction: 'ltr' },
  { name: 'Romanian', code: 'ro', tag: 'ro', direction: 'ltr' },
  { name: 'Russian', code: 'ru', tag: 'ru', direction: 'ltr' },
  { name: 'Spanish', code: 'es', tag: 'es', direction: 'ltr' },
  { name: 'Tamil', code: 'ta', tag: 'ta', direction: 'ltr' },
  { name: 'Telugu', code: 'te', tag: 'te', direction: 'ltr' },
  { name: 'Turkish', code: 'tr', tag: 'tr', direction: 'ltr' },
  { name: 'Urdu', code: 'ur', tag: 'ur', direction: 'rtl' },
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

/**
 * The language's English name in upper case. Upper-cased without a locale: the kit's names are
 * English words, and a Turkish or Azerbaijani device would turn "English" into "ENGLİSH".
 */
export function kitLanguageName(index: LanguageIndex): string {
  const name = INTERFACE_LANGUAGES[index]?.name ?? INTERFACE_LANGUAGES[ENGLISH_INDEX].name;
  return name.toUpperCase();
}

/** The language's tag and reading direction; an unknown index reads as English. */
export function languageScript(index: LanguageIndex): Pick<InterfaceLanguage, 'tag' | 'direction'> {
  const { tag, direction } = INTERFACE_LANGUAGES[index] ?? INTERFACE_LANGUAGES[ENGLISH_INDEX];
  return { tag, direction };
}

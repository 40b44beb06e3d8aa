import { firstLocale } from './native/locale';
import type { KitLanguageName } from './state';

/** The kit's languages with the device language code that selects each one. */
export const KIT_LANGUAGES: readonly { name: KitLanguageName; code: string }[] = [
  { name: 'ENGLISH', code: 'en' },
  { name: 'HINDI', code: 'hi' },
  { name: 'GUJARATI', code: 'gu' },
  { name: 'ARABIC', code: 'ar' },
  { name: 'CHINESE', code: 'zh' },
  { name: 'DUTCH', code: 'nl' },
  { name: 'FRENCH', code: 'fr' },
  { name: 'GERMAN', code: 'de' },
  { name: 'GREEK', code: 'el' },
  { name: 'INDONESIAN', code: 'id' },
  { name: 'ITALIAN', code: 'it' },
  { name: 'JAPANESE', code: 'ja' },
  { name: 'KOREAN', code: 'ko' },
  { name: 'RUSSIAN', code: 'ru' },
  { name: 'SPANISH', code: 'es' },
  { name: 'TURKISH', code: 'tr' },
  { name: 'UKRAINIAN', code: 'uk' },
  { name: 'MARATHI', code: 'mr' },
  { name: 'TAMIL', code: 'ta' },
  { name: 'TELUGU', code: 'te' },
];

export function isKitLanguageName(value: unknown): value is KitLanguageName {
  return KIT_LANGUAGES.some((language) => language.name === value);
}

export function kitLanguageForCode(code: string | null | undefined): KitLanguageName {
  return KIT_LANGUAGES.find((language) => language.code === code)?.name ?? 'ENGLISH';
}

/** Chosen once, when the kit is loaded: the device's language is not followed while running. */
export const deviceLanguageName: KitLanguageName = kitLanguageForCode(firstLocale().languageCode);

/** The language tag and reading direction of the kit's texts in a kit language. */
export interface KitScript {
  lang: string;
  dir: 'ltr' | 'rtl';
}

const RIGHT_TO_LEFT_CODES: readonly string[] = ['ar'];

export function kitScript(name: KitLanguageName): KitScript {
  const lang = KIT_LANGUAGES.find((language) => language.name === name)?.code ?? 'en';
  return { lang, dir: RIGHT_TO_LEFT_CODES.includes(lang) ? 'rtl' : 'ltr' };
}

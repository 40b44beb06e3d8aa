/** One row of the language list; its position in `LANGUAGE_ENTRIES` is its language index. */
export interface LanguageEntry {
  /** English name: what the search looks in and what marks the current language. */
  name: string;
  /**
   * Language tag; rows that share a language are told apart by script or region, as in 'zh-Hans',
   * 'zh-HK' and 'zh-TW'.
   */
  code: string;
  /** The name in the language itself. */
  nativeName: string;
}

/**
 * The order is part of the saved data: the list screen stores a row's position, so a stored "12"
 * means Japanese. Inserting or sorting rows would turn saved choices into other languages, and the
 * translations, looked up by the same number, would no longer match. Names must stay unique as
 * well, since they serve as React keys and decide which row is marked; a duplicate would mark two
 * rows.
 */
export const LANGUAGE_ENTRIES: readonly LanguageEntry[] = [
  { name: 'Bengali', code: 'bn', nativeName: 'বাংলা' },
  { name: 'Bhojpuri', code: 'bho', nativeName: 'भोजपुरी' },
  { name: 'Bulgarian', code: 'bg', nativeName: 'български' },
  { name: 'Chinese (Simplified)', code: 'zh-Hans', nativeName: '简体中文' },
  { name: 'Chinese (Traditional - Hong Kong)', code: 'zh-HK', nativeName: '繁體中文（香港）' },
  { name: 'Chinese (Traditional - Taiwan)', code: 'zh-TW', nativeName: '繁體中文（台灣）' },
  { name: 'Dutch', code: 'nl', nativeName: 'Nederlands' },
  { name: 'English', code: 'en', nativeName: 'English' },
  { name: 'French', code: 'fr', nativeName: 'Français' },
  { name: 'Gujarati', code: 'gu', nativeName: 'ગુજરાતી' },
  { name: 'Hindi', code: 'hi', nativeName: 'हिन्दी' },
  { name: 'Italian', code: 'it', nativeName: 'Italiano' },
  { name: 'Japanese', code: 'ja', nativeName: '日本語' },
  { name: 'Korean', code: 'ko', nativeName: '한국어' },
  { name: 'Malayalam', code: 'ml', nativeName: 'മലയാളം' },
  { name: 'Marathi', code: 'mr', nativeName: 'मराठी' },
  { name: 'Nepali', code: 'ne', nativeName: 'नेपाली' },
  { name: 'Panjabi', code: 'pa', nativeName: 'ਪੰਜਾਬੀ' },
  { name: 'Romanian', code: 'ro', nativeName: 'Română' },
  { name: 'Russian', code: 'ru', nativeName: 'Русский' },
  { name: 'Spanish', code: 'es', nativeName: 'Español' },
  { name: 'Tamil', code: 'ta', nativeName: 'தமிழ்' },
  { name: 'Telugu', code: 'te', nativeName: 'తెలుగు' },
  { name: 'Turkish', code: 'tr', nativeName: 'Türkçe' },
  { name: 'Urdu', code: 'ur', nativeName: 'اردو' },
];

/*
 * Checks the functions behind the choice of interface language: from a device locale or stored
 * text to an index, and from an index to the kit's name, tag and direction. The expected numbers
 * are positions in INTERFACE_LANGUAGES, so moving a row there breaks these cases, just as it would
 * change the meaning of an index already stored.
 */
import {
  INTERFACE_LANGUAGES,
  kitLanguageName,
  languageForLocale,
  languageScript,
  parseStoredLanguage,
  type PreferredLocale,
} from './languages';

/**
 * Region and script stay undefined unless `extra` sets them, so with a bare tag the function has
 * to find both among the tag's own subtags.
 */
const locale = (languageTag: string, extra: Partial<PreferredLocale> = {}): PreferredLocale => ({
  languageCode: languageTag.split('-')[0] ?? null,
  languageTag,
  ...extra,
});

describe('languageForLocale', () => {
  // "zh-Hant-HK" gives 4 and not 5 because the region HK is tested before the script Hant.
  test.each([
    ['en-US', 7],
    ['de-DE', 7],
    ['bho-IN', 1],
    ['bn-BD', 0],
    ['ur-PK', 24],
    ['fr-CA', 8],
    ['zh-CN', 3],
    ['zh-HK', 4],
    ['zh-TW', 5],
    // Other Chinese tags: script first, then region.
    ['zh-Hans-CN', 3],
    ['zh-Hans-HK', 3],
    ['zh-SG', 3],
    ['zh', 3],
    ['zh-Hant', 5],
    ['zh-Hant-TW', 5],
    ['zh-Hant-HK', 4],
    ['zh-MO', 4],
    ['zh-Hant-MO', 4],
  ])('%s gives %i', (tag, index) => {
    expect(languageForLocale(locale(tag))).toBe(index);
  });

  test('uses the script and region the platform reports when the tag lacks them', () => {
    expect(languageForLocale(locale('zh', { regionCode: 'TW' }))).toBe(5);
    expect(languageForLocale(locale('zh', { languageScriptCode: 'Hant' }))).toBe(5);
    // Hans is tested before any region: 3 here, where HK alone would give 4.
    expect(languageForLocale(locale('zh', { regionCode: 'HK', languageScriptCode: 'Hans' }))).toBe(
      3,
    );
  });

  test('no locale or no language code reads as English', () => {
    expect(languageForLocale(undefined)).toBe(7);
    expect(languageForLocale({ languageCode: null, languageTag: '' })).toBe(7);
  });
});

describe('parseStoredLanguage', () => {
  // "25" parses but lies one past the last index, and "abc" parses to NaN; isLanguageIndex turns
  // both down.
  test.each([
    ['12', 12],
    ['0', 0],
    ['24', 24],
    ['', undefined],
    [null, undefined],
    ['abc', undefined],
    ['25', undefined],
    ['-1', undefined],
  ])('%p reads as %p', (text, index) => {
    expect(parseStoredLanguage(text)).toBe(index);
  });
});

describe('kitLanguageName', () => {
  test('upper-cases the English name the same on every device, a Turkish one included', () => {
    const names = INTERFACE_LANGUAGES.map((_, index) => kitLanguageName(index));
    expect(names[7]).toBe('ENGLISH');
    expect(names[4]).toBe('CHINESE (TRADITIONAL - HONG KONG)');
    // The device's rules would give "ENGLİSH" and "HİNDİ" on a Turkish or Azerbaijani device.
    expect('English'.toLocaleUpperCase('tr')).toBe('ENGLİSH');
    // Only ASCII capitals, spaces, brackets and hyphens match, so a single dotted İ fails.
    for (const name of names) expect(name).toMatch(/^[A-Z ()-]+$/);
  });
});

describe('languageScript', () => {
  test('every language has a well-formed tag; Urdu alone reads right to left', () => {
    for (const [index, { tag }] of INTERFACE_LANGUAGES.entries()) {
      // A tag must already be in canonical form: "zh-hans-cn" would come back as "zh-Hans-CN" and
      // fail.
      expect(Intl.getCanonicalLocales(tag)).toEqual([tag]);
      expect(languageScript(index).direction).toBe(tag === 'ur' ? 'rtl' : 'ltr');
    }
    expect(languageScript(99)).toEqual({ tag: 'en', direction: 'ltr' });
  });
});

/*
 * Checks how browser language tags become DeviceLocale entries, by replacing what `navigator`
 * reports and calling preferredLocales. The cases cover splitting a tag into its parts, tags that
 * Intl rejects, and the fallback when the language list is empty.
 */
import { Platform } from 'react-native';
import { preferredLocales } from './deviceLocales';

/**
 * The suite is skipped on other platforms, as it depends on the browser's `navigator`.
 */
const onWeb = Platform.OS === 'web' ? describe : describe.skip;

/**
 * `language` follows the head of the list unless a test sets it separately.
 */
function browserLanguages(languages: readonly string[], language = languages[0] ?? '') {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
}

afterEach(() => jest.restoreAllMocks());

onWeb('the browser’s preferred languages', () => {
  test.each([
    ['en-US', { languageCode: 'en', regionCode: 'US', languageScriptCode: null }],
    ['zh-Hant-HK', { languageCode: 'zh', regionCode: 'HK', languageScriptCode: 'Hant' }],
    ['EN-us', { languageCode: 'en', regionCode: 'US', languageScriptCode: null }],
    ['es-419', { languageCode: 'es', regionCode: '419', languageScriptCode: null }],
    ['bho', { languageCode: 'bho', regionCode: null, languageScriptCode: null }],
    // Tags Intl refuses still name their language.
    ['en-GB-oed', { languageCode: 'en', regionCode: null, languageScriptCode: null }],
    ['I-klingon', { languageCode: 'i', regionCode: null, languageScriptCode: null }],
  ])('%s', (tag, expected) => {
    browserLanguages([tag, 'fr-FR']);
    const [first, second] = preferredLocales();
    // The tag stays exactly as given, so 'EN-us' is kept while its parts are normalized to 'en'
    // and 'US'.
    expect(first).toEqual({ languageTag: tag, ...expected });
    expect(second?.languageCode).toBe('fr');
  });

  test('a browser without a list names its one language; one with neither names none', () => {
    browserLanguages([], 'de-AT');
    expect(preferredLocales().map((locale) => locale.languageTag)).toEqual(['de-AT']);
    browserLanguages([], '');
    expect(preferredLocales()).toEqual([]);
  });
});

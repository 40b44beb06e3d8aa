/*
 * Checks, on the web only, how the browser's preferred languages become a language and a country
 * code.
 */
import { Platform } from 'react-native';
import { firstLocale } from './locale';

const onWeb = Platform.OS === 'web' ? describe : describe.skip;

afterEach(() => jest.restoreAllMocks());

onWeb('the browser’s first language', () => {
  // Intl.Locale refuses "en-GB-oed", so only the text before the first hyphen is kept.
  test.each([
    [['pt-BR', 'en'], { languageCode: 'pt', countryCode: 'BR' }],
    [['zh-Hant-TW'], { languageCode: 'zh', countryCode: 'TW' }],
    [['en-GB-oed'], { languageCode: 'en', countryCode: '' }],
    [[], { languageCode: '', countryCode: '' }],
  ])('%p', (languages, expected) => {
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    // An empty list falls through to this property.
    jest.spyOn(navigator, 'language', 'get').mockReturnValue(languages[0] ?? '');
    expect(firstLocale()).toEqual(expected);
  });
});

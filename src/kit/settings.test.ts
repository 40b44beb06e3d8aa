/*
 * Checks how raw host properties become the settings the kit works from, and what each falls back
 * to when absent or unusable. Rows of given and expected values run through the resolving
 * functions, which take the device language as an argument, so these cases need no mock. Only the
 * device language itself is tested by reloading its module, because that value is fixed at load.
 */
import { DEFAULT_ENDPOINT_URL, DEFAULT_HEADER_KEY } from './config';
import {
  chooseKitLanguage,
  endpointSettings,
  resolveVellixSettings,
  screenTitles,
  type VellixViewProps,
} from './settings';
import { kitScript } from './kitLanguage';
import type { KitLanguageName } from './state';

describe('kit language choice', () => {
  // [device language code → its kit name, given VellixLanguage, chosen]
  test.each<[KitLanguageName, unknown, KitLanguageName]>([
    ['GERMAN', undefined, 'GERMAN'],
    ['ENGLISH', undefined, 'ENGLISH'], // a "pt" device has no kit language
    ['FRENCH', 'English', 'FRENCH'], // not a kit name: case matters
    ['FRENCH', 'HINDI', 'HINDI'],
    ['GERMAN', 'DUTCH', 'DUTCH'],
    ['GERMAN', 'TELUGU', 'TELUGU'],
    ['CHINESE', 'CHINESE (SIMPLIFIED)', 'CHINESE'],
    ['ENGLISH', 'BENGALI', 'ENGLISH'], // a Bengali device falls back to English
    ['JAPANESE', 'URDU', 'JAPANESE'],
    ['GREEK', null, 'GREEK'],
    ['GREEK', 7, 'GREEK'],
    ['GREEK', '', 'GREEK'],
  ])('device %s, given %p: %s', (device, given, chosen) => {
    // Rows name the device first, but the function takes the given name first. With 'English' on a
    // FRENCH device the name check fails on case, so FRENCH comes back.
    expect(chooseKitLanguage(given, device)).toBe(chosen);
  });

  test.each([
    'DUTCH',
    'ENGLISH',
    'FRENCH',
    'GUJARATI',
    'HINDI',
    'ITALIAN',
    'JAPANESE',
    'KOREAN',
    'MARATHI',
    'RUSSIAN',
    'SPANISH',
    'TAMIL',
    'TELUGU',
    'TURKISH',
  ])('the host game’s %s is a kit language', (name) => {
    // ARABIC is not among the rows, so getting the name back shows that the given value won and
    // not the fallback.
    expect(chooseKitLanguage(name, 'ARABIC')).toBe(name);
  });

  test.each([
    'BENGALI',
    'BHOJPURI',
    'BULGARIAN',
    'CHINESE (SIMPLIFIED)',
    'CHINESE (TRADITIONAL - HONG KONG)',
    'CHINESE (TRADITIONAL - TAIWAN)',
    'MALAYALAM',
    'NEPALI',
    'PANJABI',
    'ROMANIAN',
    'URDU',
  ])('the host game’s %s leaves the choice to the device', (name) => {
    // Names must match whole: 'CHINESE (SIMPLIFIED)' is refused although CHINESE is a kit
    // language, and the device's ARABIC is used.
    expect(chooseKitLanguage(name, 'ARABIC')).toBe('ARABIC');
  });
});

describe('the device language is read once, when the kit is loaded', () => {
  test.each([
    ['de', 'GERMAN'],
    ['pt', 'ENGLISH'],
    ['zh', 'CHINESE'],
    ['uk', 'UKRAINIAN'],
    [undefined, 'ENGLISH'],
  ])('device code %p: %s', (code, name) => {
    // Each row needs its own module registry; a shared one would hand back the copy loaded for an
    // earlier row, with that row's language.
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so the factory can use this row's code. It has to
      // be registered before the require below, which reads the locale while loading.
      jest.doMock('./native/locale', () => ({
        firstLocale: () => ({ languageCode: code ?? '', countryCode: '' }),
      }));
      // A fresh copy of the module, loaded on a device with this language.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { deviceLanguageName } = require('./kitLanguage') as typeof import('./kitLanguage');
      expect(deviceLanguageName).toBe(name);
    });
  });
});

describe('VellixView properties', () => {
  // The fixed ENGLISH keeps the results independent of the default parameter, which is the
  // language of the device running the code.
  const resolve = (props: VellixViewProps) => resolveVellixSettings(props, 'ENGLISH');

  test('absent properties take their defaults', () => {
    const settings = resolve({});
    // Only the properties listed here are compared; others in the settings do not affect the
    // result.
    expect(settings).toMatchObject({
      Android_appkey: undefined,
      iOS_appkey: undefined,
      showTutorialScreenFirstTime: true,
      VellixThemeColor: '#1dd3e3',
      changeSDKScreenTitle: ['Annotate your Bug', 'Add Details'],
      allowToReportBugByShakingMobile: true,
      allowToReportBugByScreenCapture: false,
      allowCrashReport: true,
      makeLogEnabled: false,
      VellixLanguage: 'ENGLISH',
    });
    // An absent list resolves to an empty array, so both positions miss and both defaults apply.
    expect(endpointSettings(settings.setVellixSDKEndPointURL)).toEqual({
      url: DEFAULT_ENDPOINT_URL,
      headerKey: DEFAULT_HEADER_KEY,
    });
  });

  // [property, given, resolved]
  test.each<[keyof VellixViewProps, unknown, unknown]>([
    ['showTutorialScreenFirstTime', false, false],
    ['showTutorialScreenFirstTime', null, false],
    ['showTutorialScreenFirstTime', 'yes', true],
    ['allowToReportBugByScreenCapture', true, true],
    ['allowToReportBugByShakingMobile', 0, true],
    ['allowCrashReport', false, false],
    ['makeLogEnabled', true, true],
    ['makeLogEnabled', 'true', false],
    ['VellixThemeColor', '#8f7a66', '#8f7a66'],
    ['VellixThemeColor', '', '#1dd3e3'],
    ['VellixThemeColor', null, '#1dd3e3'],
    ['Android_appkey', null, null],
    ['Android_appkey', '  ', '  '],
    ['iOS_appkey', 12345, ''],
    ['changeSDKScreenTitle', null, null],
    ['changeSDKScreenTitle', 'My title', ['Annotate your Bug', 'Add Details']],
  ])('%s given %p: %p', (property, given, resolved) => {
    // The cast lets rows carry values the property types forbid, such as a number for a key.
    const settings = resolve({ [property]: given } as VellixViewProps);
    // For a flag, null means off while another wrong type takes the default:
    // showTutorialScreenFirstTime gives false for null but true for 'yes'. makeLogEnabled is on
    // for true alone, so the text 'true' gives false.
    expect(settings[property as keyof typeof settings]).toEqual(resolved);
  });

  // [given list, url, header key]
  test.each<[unknown, string, string]>([
    [['', '', ''], DEFAULT_ENDPOINT_URL, DEFAULT_HEADER_KEY],
    [
      ['http://127.0.0.1:9/api/', 'KEY14CHARSLONG', ''],
      'http://127.0.0.1:9/api/',
      'KEY14CHARSLONG',
    ],
    [['http://127.0.0.1:9/api/', ''], 'http://127.0.0.1:9/api/', DEFAULT_HEADER_KEY],
    [['', 'KEY14CHARSLONG'], DEFAULT_ENDPOINT_URL, 'KEY14CHARSLONG'],
    [[null, 42], DEFAULT_ENDPOINT_URL, DEFAULT_HEADER_KEY],
    [null, DEFAULT_ENDPOINT_URL, DEFAULT_HEADER_KEY],
    ['http://127.0.0.1:9/api/', DEFAULT_ENDPOINT_URL, DEFAULT_HEADER_KEY],
  ])('setVellixSDKEndPointURL %p', (given, url, headerKey) => {
    const settings = resolve({ setVellixSDKEndPointURL: given } as VellixViewProps);
    // The two positions fall back separately, and in [null, 42] neither is a text, so both
    // defaults apply. A bare string is dropped whole; indexed like a list, it would give its first
    // character as the address.
    expect(endpointSettings(settings.setVellixSDKEndPointURL)).toEqual({ url, headerKey });
  });
});

describe('screen titles', () => {
  // [changeSDKScreenTitle as resolved, kit language, titles]
  test.each<[readonly unknown[] | null, KitLanguageName, [string, string]]>([
    [['Annotate your Bug', 'Add Details'], 'HINDI', ['Annotate your Bug', 'Add Details']],
    [['', 'Tell us more'], 'ENGLISH', ['Annotate your bug', 'Tell us more']],
    [['', 'Tell us more'], 'GERMAN', ['Markiere deinen Fehler', 'Tell us more']],
    [['', ''], 'FRENCH', ['Annotez votre bug', 'Ajouter des détails']],
    [['Only one'], 'ENGLISH', ['Only one', 'Add Details']],
    [[], 'SPANISH', ['Anota tu error', 'Añadir detalles']],
    [null, 'JAPANESE', ['バグに注釈を付ける', '詳細を追加']],
  ])('%p in %s', (list, language, titles) => {
    // A host title is kept in whatever language it is written, as the HINDI row shows. ['Only
    // one'] has nothing at index 1, so the ENGLISH table supplies 'Add Details'; a null list takes
    // both titles from the table.
    expect(screenTitles(list, language)).toEqual(titles);
  });
});

describe('kitScript', () => {
  test('Arabic reads right to left; the other kit languages left to right', () => {
    // The comparison covers the whole pair, so a wrong language tag fails as well as a wrong
    // direction.
    expect(kitScript('ARABIC')).toEqual({ lang: 'ar', dir: 'rtl' });
    expect(kitScript('ENGLISH')).toEqual({ lang: 'en', dir: 'ltr' });
    expect(kitScript('JAPANESE')).toEqual({ lang: 'ja', dir: 'ltr' });
  });
});

/*
 * Mounts LanguageProvider with a chosen device locale and stored text, then checks which language
 * index is shown and what the store holds afterwards. The device locales are mocked, while reads
 * and writes go through AsyncStorage. The later tests control when the read finishes or make it
 * fail, to check what is drawn before the language is settled.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { preferredLocales } from './deviceLocales';
import { LanguageProvider, startReadingFirstLanguage, useLanguage } from './LanguageProvider';

// Jest hoists this call above the imports, so the provider also gets the mocked function.
jest.mock('./deviceLocales', () => ({ preferredLocales: jest.fn() }));
const mockedLocales = jest.mocked(preferredLocales);

/**
 * The second locale, French, must never win, since only the first one decides. Region and script
 * are null, so the HK in 'zh-HK' can be seen only in the full tag.
 */
function deviceLocale(languageTag: string) {
  mockedLocales.mockReturnValue([
    {
      languageCode: languageTag.split('-')[0]!,
      languageTag,
      regionCode: null,
      languageScriptCode: null,
    },
    { languageCode: 'fr', languageTag: 'fr-FR', regionCode: 'FR', languageScriptCode: null },
  ]);
}

function Probe() {
  const { language } = useLanguage();
  return <Text testID="language">{language}</Text>;
}

async function renderProvider() {
  render(
    <LanguageProvider>
      <Probe />
    </LanguageProvider>,
  );
  // An empty async act lets the store read, the table load and the state update that follows them
  // finish.
  await act(async () => {});
}

describe('LanguageProvider first choice', () => {
  // A usable stored index beats the device locale and is kept, as with '12' on a French device.
  // Without one, the locale's index is both shown and written back.
  test.each([
    ['en-US', null, 7, '7'],
    ['de-DE', null, 7, '7'],
    ['zh-HK', null, 4, '4'],
    ['bho-IN', null, 1, '1'],
    ['fr-FR', '12', 12, '12'],
    ['ja-JP', '', 12, '12'],
    ['ja-JP', 'garbage', 12, '12'],
    ['zh-Hant', null, 5, '5'],
  ])('device %s with %p stored: index %i, stored %p', async (tag, stored, index, after) => {
    deviceLocale(tag);
    if (stored !== null) await AsyncStorage.setItem('language', stored);
    await renderProvider();
    expect(screen.getByTestId('language')).toHaveTextContent(String(index));
    expect(await AsyncStorage.getItem('language')).toBe(after);
  });

  test('draws nothing until the store answers, then only the chosen language', async () => {
    deviceLocale('en-US');
    await AsyncStorage.setItem('language', '20');
    let answer: () => void = () => {};
    // Taken before the spy is set up, so that the delayed read can still fetch the stored value
    // once `answer` is called.
    const read = AsyncStorage.getItem;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async (key) => {
      await new Promise<void>((resolve) => (answer = resolve));
      return read(key);
    });
    // Collects the language of every render, so even a brief first frame in another language would
    // be caught.
    const drawn: number[] = [];
    function Recorder() {
      const { language } = useLanguage();
      drawn.push(language);
      return <Text testID="language">{language}</Text>;
    }
    render(
      <LanguageProvider>
        <Text testID="beside">beside</Text>
        <Recorder />
      </LanguageProvider>,
    );
    await act(async () => {});
    // This text does not use the language at all, yet it is held back too, because the provider
    // returns null until the language is settled.
    expect(screen.queryByTestId('beside')).toBeNull();
    expect(drawn).toEqual([]);
    await act(async () => answer());
    expect(screen.getByTestId('language')).toHaveTextContent('20');
    // A set, because the number of renders does not matter, only that each of them saw 20.
    expect(new Set(drawn)).toEqual(new Set([20]));
  });

  test('a store that cannot be read settles on index 0 and writes nothing', async () => {
    deviceLocale('en-US');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store down'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderProvider();
    expect(screen.getByTestId('language')).toHaveTextContent('0');
    expect(log).toHaveBeenCalledWith(expect.any(Error));
    // Writing index 0 here could replace a choice that is still in the store but could not be read
    // this time.
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    log.mockRestore();
  });

  test('a read started before the first render draws the app in that render; the next mount reads anew', async () => {
    deviceLocale('en-US');
    await AsyncStorage.setItem('language', '20');
    startReadingFirstLanguage();
    // Lets the early read settle before rendering; the provider takes its first state from
    // `settled`, which is set only once the table load is over.
    await act(async () => {});
    // No act() after render: the children are there from the first render on.
    const first = render(
      <LanguageProvider>
        <Probe />
      </LanguageProvider>,
    );
    expect(screen.getByTestId('language')).toHaveTextContent('20');
    first.unmount();
    await AsyncStorage.setItem('language', '12');
    // The first mount used up the early read, so this one goes back to the store and finds 12
    // instead of the earlier 20.
    await renderProvider();
    expect(screen.getByTestId('language')).toHaveTextContent('12');
  });

  test('useLanguage outside the provider throws', () => {
    // React reports an error thrown while rendering through console.error; this keeps the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('inside a LanguageProvider');
  });
});

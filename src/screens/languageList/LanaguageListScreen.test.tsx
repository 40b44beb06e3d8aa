/*
 * Checks searching, marking and choosing in the language list, with the real screens stacked below
 * it. Search cases compare the visible rows with names taken from LANGUAGE_ENTRIES; choosing cases
 * press a row and then check the stored index, the open screen and its texts. A choice takes
 * effect a moment after the press, so those tests wait for the result instead of reading it
 * straight away.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Languages } from '../../i18n/translations';
import { renderScreens } from '../testing/renderScreens';
import { LANGUAGE_ENTRIES } from './languageEntries';

// Jest's Babel transform lifts this call above the imports, so the screens already get the fake
// when they load.
jest.mock('../../platform/deviceInfo', () =>
  jest.requireActual('../../platform/deviceInfo/testing/deviceInfoFake'),
);

/**
 * A place in the full language list; it also ends the row's test ID and is stored as the text
 * '12'.
 */
const JAPANESE = 12;
const ALL = LANGUAGE_ENTRIES.map((entry) => entry.name);
/**
 * 'Chinese' contains 'hin' and these names contain a bracket, so they are expected in two of the
 * searches below.
 */
const CHINESE = ALL.filter((name) => name.startsWith('Chinese'));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

function shownNames(): string[] {
  const rows = screen.queryAllByTestId(/^language-row-\d+$/);
  // A row's text is its native name followed by its English name.
  return rows.map((row) => {
    // The matcher throws when the text differs, so the try block turns it into a yes or no for
    // find. A row matching no entry becomes '?', which makes the comparison with the expected
    // names fail.
    const entry = LANGUAGE_ENTRIES.find((candidate) => {
      try {
        expect(row).toHaveTextContent(candidate.nativeName + candidate.name);
        return true;
      } catch {
        return false;
      }
    });
    return entry?.name ?? '?';
  });
}

function search(text: string) {
  fireEvent.changeText(screen.getByTestId('language-search'), text);
}

// Only the English name is searched, ignoring case, so 'TA' finds Taiwan, Italian and Tamil. Text
// made up only of spaces keeps the full list, but other text is compared with its spaces, so '
// hindi' finds nothing.
test.each<[string, string, string[]]>([
  ['upper case', 'TA', ['Chinese (Traditional - Taiwan)', 'Italian', 'Tamil']],
  ['part of a word', 'hin', [...CHINESE, 'Hindi']],
  ['mixed case', 'jAPan', ['Japanese']],
  ['no match', 'x', []],
  ['spaces only', '   ', ALL],
  ['a leading space, compared untrimmed', ' hindi', []],
  ['a native name, never searched', 'Español', []],
  ['a language code, never searched', 'zh', []],
  ['a bracket, taken literally', '(', CHINESE],
  ['regular-expression characters', '.*[', []],
  ['emoji', '🎉', []],
  ['another script', '日本語', []],
  ['ten thousand letters', 'a'.repeat(10000), []],
])('search with %s (%p)', async (_case, text, expected) => {
  await renderScreens(['root', 'languageListScreen']);
  search(text);
  expect(shownNames()).toEqual(expected);
  // The message must appear exactly when no row is left, so both directions are checked at once.
  expect(screen.queryByText('No Language Found') !== null).toBe(expected.length === 0);
  expect(screen.getByPlaceholderText('Search language')).toBeTruthy();
});

test('"here" is logged for every change that filters, not for a blank search', async () => {
  await renderScreens(['root', 'languageListScreen']);
  search(' ');
  expect(log).not.toHaveBeenCalledWith('here');
  search('h');
  search('hi');
  // The blank search adds nothing; 'h' and 'hi' add one line each.
  expect(log.mock.calls.filter(([line]) => line === 'here')).toHaveLength(2);
});

test('the current language carries the one mark', async () => {
  await renderScreens(['root', 'languageListScreen'], { language: JAPANESE });
  expect(screen.getAllByTestId('language-selected-mark')).toHaveLength(1);
  expect(
    within(screen.getByTestId(`language-row-${JAPANESE}`)).getByTestId('language-selected-mark'),
  ).toBeTruthy();
});

/**
 * Screens lower in the stack stay mounted with their own headers, so the last title belongs to the
 * top screen.
 */
function lastHeaderTitle() {
  const titles = screen.getAllByTestId('header-title');
  return titles[titles.length - 1];
}

test('choosing Japanese stores it, switches titles and the screen below, and closes the list', async () => {
  await renderScreens(['root', 'SettingScreen', 'languageListScreen']);
  fireEvent.press(screen.getByTestId(`language-row-${JAPANESE}`));
  // The row is seen pressed for a moment before anything changes.
  expect(screen.getByTestId('language-search')).toBeTruthy();
  // Waits for the list to close by itself; by then the language must be stored and the settings
  // screen below redrawn in Japanese.
  await waitFor(() => expect(screen.queryByTestId('language-search')).toBeNull());
  expect(await AsyncStorage.getItem('language')).toBe('12');
  const japanese = Languages[JAPANESE];
  expect(screen.getByText(japanese.share)).toBeTruthy();
  expect(screen.getByText(japanese.chooseLanguage)).toBeTruthy();
  expect(lastHeaderTitle()).toHaveTextContent(japanese.setting);
});

test('a filtered row chooses by its place in the full list', async () => {
  await renderScreens(['root', 'languageListScreen']);
  search('hin');
  fireEvent.press(screen.getByLabelText('Hindi'));
  await waitFor(() => expect(screen.queryByTestId('language-search')).toBeNull());
  // Hindi is at 10 in the full list but directly after the Chinese rows in the filtered one, so
  // storing the filtered position would pick another language.
  expect(await AsyncStorage.getItem('language')).toBe('10');
  expect(screen.getByTestId('home-screen')).toHaveTextContent(Languages[10].startGame);
});

test('leaving the list right after a press keeps the choice and closes nothing more', async () => {
  const { navigation } = await renderScreens(['root', 'SettingScreen', 'languageListScreen']);
  fireEvent.press(screen.getByTestId(`language-row-${JAPANESE}`));
  // Leaves the list by hand before the pressed row has closed it.
  await act(async () => navigation.goBack());
  await waitFor(async () => expect(await AsyncStorage.getItem('language')).toBe('12'));
  // Gives a delayed close time to happen. If it still went back, it would take the settings screen
  // away and the route check below would fail.
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  expect(navigation.getCurrentRoute()?.name).toBe('SettingScreen');
  expect(screen.getByText(Languages[JAPANESE].share)).toBeTruthy();
});

/*
 * Renders the whole app, with navigation, language and alerts in place, and drives it through test
 * ids as a player would. Sound, push token, splash screen and web view are replaced by fakes, so
 * the tests can set the player's volume and count the calls made on mounting. Stored settings and
 * the browser address have to be in place before renderApp, because the app takes them up as it
 * mounts. The last block works on window.history and is skipped unless the platform is web.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from '../platform/alert';
import { audioPlayer } from '../platform/audio';
import { setFakeVolume } from '../platform/audio/testing/fakeAudioPlayer';
import { getPushToken } from '../platform/push';
import { App } from './App';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { ENGLISH_INDEX } from '../i18n/languages';
import { Languages } from '../i18n/translations';

// The factory returns the same module setFakeVolume is imported from, so the volume a test sets
// there is the one the app's player reports.
jest.mock('../platform/audio', () =>
  jest.requireActual('../platform/audio/testing/fakeAudioPlayer'),
);
jest.mock('../platform/push', () => ({ getPushToken: jest.fn(async () => undefined) }));
jest.mock('../platform/splash', () => ({ hideSplashScreen: jest.fn(async () => undefined) }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * SafeAreaProvider holds its children back until it knows the insets; fixed metrics let the app
 * draw on the first render.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 870 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function renderApp() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LanguageProvider>
        <App />
        <AlertHost />
      </LanguageProvider>
    </SafeAreaProvider>,
  );
  // An empty async act lets promises started by the mount effects settle, so their state updates
  // land before the test goes on.
  await act(async () => {});
}

async function openGame() {
  fireEvent.press(await screen.findByTestId('start-game'));
  await screen.findByTestId('header-sound');
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

test('the header titles follow the stored language; the game keeps its own name', async () => {
  await AsyncStorage.setItem('language', '20');
  await renderApp();
  expect(await screen.findByTestId('header-title')).toHaveTextContent('Inicio');
  await openGame();
  // Home stays in the stack beneath the game and its title may still be found, so the last title
  // is the one on top.
  const titles = screen.getAllByTestId('header-title');
  expect(titles[titles.length - 1]).toHaveTextContent('Zentile');
});

test('mounting asks for the push token and the player volume', async () => {
  await renderApp();
  expect(getPushToken).toHaveBeenCalledTimes(1);
  expect(audioPlayer.getVolume).toHaveBeenCalledTimes(1);
});

// The toggle compares with exactly 1, while the label asks only whether the sound is 0. A reported
// 0.5 therefore reads 'Sound on', yet the first press sets 1 rather than 0, and the second sets 0.
test.each([
  // reported volume, the volumes set by two presses
  [1, [0, 1]],
  [0.5, [1, 0]],
  [0, [1, 0]],
])('with %p reported, two presses of the sound toggle set %p', async (reported, volumes) => {
  setFakeVolume(reported);
  await renderApp();
  await openGame();
  expect(screen.getByLabelText(reported === 0 ? 'Sound off' : 'Sound on')).toBeTruthy();
  fireEvent.press(screen.getByTestId('header-sound'));
  fireEvent.press(screen.getByTestId('header-sound'));
  await act(async () => {});
  expect(jest.mocked(audioPlayer.setVolume).mock.calls.map(([volume]) => volume)).toEqual(volumes);
});

const onWeb = Platform.OS === 'web';
const english = Languages[ENGLISH_INDEX];

/** The question on screen, answered with the button named. */
async function answer(question: string, button: string) {
  // findByRole fails when more than one element matches, so this also proves that a single
  // question is open.
  const dialog = await screen.findByRole('alertdialog');
  expect(dialog).toHaveTextContent(question);
  fireEvent.press(screen.getByTestId(`alert-button-${button}`));
  expect(screen.queryByRole('alertdialog')).toBeNull();
}

async function browserBack() {
  await act(async () => {
    window.history.back();
    // The browser reports the step back a task later; the stack answers it, and may step forth.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

const gameShown = () => screen.queryByTestId('board-area') !== null;

(onWeb ? describe : describe.skip)('addresses on the web', () => {
  beforeEach(() => AsyncStorage.setItem('language', String(ENGLISH_INDEX)));
  // The address outlives a test's render; without the reset the next test would start on /game
  // instead of home.
  afterEach(() => window.history.replaceState(null, '', '/'));

  // Size and startTiles in the address are ignored: size=5 still gives 16 cells and two tiles. A
  // usable language stays in the address, as 20 does, while abc and 25 are dropped and the game's
  // texts fall back to 7.
  test.each([
    // address, the language of the game's own texts, the address afterwards
    ['/game?size=5&startTiles=2&language=20', 20, '/game?language=20'],
    ['/game?size=7&startTiles=1e9&language=abc', 7, '/game'],
    ['/game?size=abc&language=25', 7, '/game'],
    ['/game', 7, '/game'],
  ])('%s opens a 4 × 4 game of two tiles, in language %p, at %s', async (path, language, after) => {
    window.history.replaceState(null, '', path);
    await renderApp();
    expect(await screen.findAllByTestId(/^tile-/)).toHaveLength(2);
    expect(screen.getAllByTestId('grid-cell')).toHaveLength(16);
    expect(`${window.location.pathname}${window.location.search}`).toBe(after);
    // 4 × 4 is the selected button: pressing it asks nothing, pressing another asks first.
    fireEvent.press(screen.getByTestId('grid-4'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    fireEvent.press(screen.getByTestId('grid-5'));
    // The grid question follows the stored language even when the address names another; the
    // new-game question below follows the address.
    await answer(english.gridChange, english.no);
    fireEvent.press(screen.getByTestId('new-game'));
    await answer(Languages[language]!.newGameMessage, Languages[language]!.no);
  });

  test('browser Back while playing asks; Cancel keeps the game and its address, Exit leaves', async () => {
    await renderApp();
    await openGame();
    expect(window.location.pathname).toBe('/game');

    await browserBack();
    // The stack has refused the step back: the board stays mounted behind the question.
    expect(gameShown()).toBe(true);
    await answer(english.exitMessage, english.cancel);
    expect(gameShown()).toBe(true);
    expect(window.location.pathname).toBe('/game');

    await browserBack();
    // A second Back while the question is open asks no second question.
    await browserBack();
    await answer(english.exitMessage, english.exit);
    expect(await screen.findByTestId('start-game')).toBeTruthy();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(gameShown()).toBe(false);
    // The address follows the stack a little later than the screen does, hence the wait.
    await waitFor(() => expect(window.location.pathname).toBe('/'));
  });

  test("the header's back button asks once, and Exit leaves", async () => {
    await renderApp();
    await openGame();
    fireEvent.press(screen.getByTestId('header-back'));
    await answer(english.exitMessage, english.cancel);
    expect(gameShown()).toBe(true);

    fireEvent.press(screen.getByTestId('header-back'));
    await answer(english.exitMessage, english.exit);
    expect(await screen.findByTestId('start-game')).toBeTruthy();
    // The confirmed exit must pass the guard that questions browser Back; if it didn't, a second
    // dialog would be open here.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(gameShown()).toBe(false);
    await waitFor(() => expect(window.location.pathname).toBe('/'));
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { audioPlayer } from '../platform/audio';
import { setFakeVolume } from '../platform/audio/testing/fakeAudioPlayer';
import { getPushToken } from '../screens/push';
import { App } from './App';
import { LanguageProvider } from './language/LanguageProvider';

jest.mock('../platform/audio', () =>
  jest.requireActual('../platform/audio/testing/fakeAudioPlayer'),
);
jest.mock('../screens/push', () => ({ getPushToken: jest.fn(async () => undefined) }));
jest.mock('../platform/splash', () => ({ hideSplashScreen: jest.fn(async () => undefined) }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 870 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function renderApp() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LanguageProvider>
        <App />
      </LanguageProvider>
    </SafeAreaProvider>,
  );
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
  const titles = screen.getAllByTestId('header-title');
  expect(titles[titles.length - 1]).toHaveTextContent('Zentile');
});

test('mounting asks for the push token and the player volume', async () => {
  await renderApp();
  expect(getPushToken).toHaveBeenCalledTimes(1);
  expect(audioPlayer.getVolume).toHaveBeenCalledTimes(1);
});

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

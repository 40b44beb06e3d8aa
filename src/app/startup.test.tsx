/*
 * Mounts MainApp under its providers with audio, push, splash and web view replaced, and follows
 * one launch through the performance marks it leaves. The stored language must be written before
 * the render, and the marks are recorded from before the first drawing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { PERF_MARKS } from '../platform/perf';
import { getPushToken } from '../platform/push';
import { Languages } from '../i18n/translations';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { MainApp } from './MainApp';

jest.mock('../platform/audio', () =>
  jest.requireActual('../platform/audio/testing/fakeAudioPlayer'),
);
jest.mock('../platform/push', () => ({ getPushToken: jest.fn(async () => undefined) }));
jest.mock('../platform/splash', () => ({ hideSplashScreen: jest.fn(async () => undefined) }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// jsdom has no ResizeObserver; the stack header measures with one on the web.
if (typeof globalThis.ResizeObserver === 'undefined') {
  // Empty methods are enough here: the header only has to be able to create an observer and call
  // it.
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 870 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const SPANISH = 20;
const marks: string[] = [];

// Replaces performance.mark with a recorder that keeps the names in call order. It is defined as a
// property so that it also works where the environment has no such function.
beforeAll(() => {
  Object.defineProperty(performance, 'mark', {
    configurable: true,
    value: (name: string) => void marks.push(name),
  });
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

test('start-up: the first drawing, the spinner shown and hidden, then the home that stays', async () => {
  // Storage holds the language index as text. Finding the Spanish label later proves that the
  // stored choice was read.
  await AsyncStorage.setItem('language', String(SPANISH));
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LanguageProvider>
        <MainApp />
      </LanguageProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  // The home returns only after the 300 ms spinner, so the wait is given ample time.
  expect(
    await screen.findByText(Languages[SPANISH]!.startGame, {}, { timeout: 5000 }),
  ).toBeTruthy();
  // The exact list also proves that each mark is left once, although the tree is drawn twice.
  expect(marks).toEqual([
    PERF_MARKS.firstDrawing,
    PERF_MARKS.spinnerShown,
    PERF_MARKS.spinnerHidden,
    PERF_MARKS.homeUsable,
  ]);
  // The first drawing is taken down before it is shown, yet its start-up effects ran.
  expect(getPushToken).toHaveBeenCalledTimes(2);
});

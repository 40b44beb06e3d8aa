/*
 * Checks the tips screen: its texts, the single review request after opening, and the Android back
 * action. The review tests render the screen alone with a hand-made navigation handle, so that
 * they control when the transition ends; the others go through the real stack. Review results are
 * observed through the fake store and the silenced console log.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';
import { LanguageProvider } from '../../i18n/LanguageProvider';
import { storeReview } from '../../platform/review';
import { renderScreens } from '../testing/renderScreens';
import { Rules } from './Rules';

jest.mock('../../platform/review', () =>
  jest.requireActual('../../platform/review/testing/storeReviewFake'),
);

const onAndroid = Platform.OS === 'android' ? test : test.skip;

/** A stack handle that reports the end of the opening transition when the test says so. */
function stackHandle() {
  const listeners: ((event: { data: { closing: boolean } }) => void)[] = [];
  const navigation = {
    goBack: jest.fn(),
    addListener: jest.fn((_type: string, listener: (typeof listeners)[number]) => {
      // Kept in a list so the test can fire the event itself; the returned function removes the
      // listener again, as a real unsubscribe does.
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    }),
  };
  // Loops over a copy, since a listener that unsubscribes while running would otherwise shift the
  // list and make the loop skip the next one.
  const endTransition = (closing: boolean) =>
    act(() => [...listeners].forEach((listener) => listener({ data: { closing } })));
  return { navigation, endTransition };
}

async function openRules() {
  const handle = stackHandle();
  render(
    <LanguageProvider>
      <Rules
        navigation={handle.navigation as never}
        route={{ key: 'rule', name: 'rule' } as never}
      />
    </LanguageProvider>,
  );
  // Lets asynchronous work started by the render settle inside act before any transition is
  // reported.
  await act(async () => {});
  // Phones wait for the stack's animation; the web has none.
  if (Platform.OS !== 'web') {
    // The end of a closing transition comes first and must not trigger the request; only the end
    // of an opening one may.
    handle.endTransition(true);
    expect(storeReview.requestReview).not.toHaveBeenCalled();
    handle.endTransition(false);
  }
  return handle;
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

test('shows the three numbered tips in English', async () => {
  await renderScreens(['root', 'rule']);
  expect(screen.getByText('1. Take It Slow')).toBeTruthy();
  expect(screen.getByText('2. Work The Corners')).toBeTruthy();
  expect(
    screen.getByText(
      '3. How to make the highest valued tile in the right bottom corner and not to move it?',
    ),
  ).toBeTruthy();
});

test('asks for a review once the screen has opened, and logs the result', async () => {
  const { endTransition } = await openRules();
  await waitFor(() => expect(log).toHaveBeenCalledWith('Review flow result: ', true));
  // A second opening event must find no listener left, so the count below stays at one.
  if (Platform.OS !== 'web') endTransition(false);
  expect(storeReview.requestReview).toHaveBeenCalledTimes(1);
});

test('a failed review request is only logged; the tips stay', async () => {
  const failure = new Error('no review flow here');
  // Rejects one call only; later calls get the fake's usual answer.
  jest.mocked(storeReview.requestReview).mockRejectedValueOnce(failure);
  await openRules();
  await waitFor(() => expect(log).toHaveBeenCalledWith('Error launching In-App Review: ', failure));
  expect(screen.getByText('1. Take It Slow')).toBeTruthy();
});

onAndroid('the system back action returns to home instead of closing the app', async () => {
  // BackHandler calls exitApp when no subscriber returns true, so an untouched spy shows that the
  // press was handled.
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  await renderScreens(['root', 'rule']);
  await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
  await waitFor(() => expect(screen.queryByTestId('rules-screen')).toBeNull());
  expect(screen.getByTestId('home-screen')).toBeTruthy();
  expect(exitApp).not.toHaveBeenCalled();
});

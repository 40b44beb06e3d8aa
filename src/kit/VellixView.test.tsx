/*
 * Draws the whole kit around a small host app and checks what the host and its user would notice:
 * the tutorial, the settings, the offline alert, the launch count and the rating card.
 * Connectivity comes from a double whose state is set before drawing, and stored values are read
 * and written through the kit's own preferences module. Tests that depend on the start-up call
 * settle after drawing, since its results arrive later.
 */
import NetInfo from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Platform, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DEFAULT_ENDPOINT_URL, DEFAULT_HEADER_KEY } from './config';
import { VellixView, type VellixViewProps } from './index';
import { VellixSDKSharedPreferencesModule as store } from './native/VellixSDKSharedPreferencesModule';
import { clearReviewDue } from './review';
import { resetConnectivityTask } from './session';
import { kitStore, resetKitState } from './state';

/**
 * The control methods exist only on the test double, not in the library's own types, which is why
 * the import is cast below.
 */
interface NetInfoDouble {
  __setState(state: { isConnected: boolean | null; type: string } | null): void;
  __reset(): void;
}
const connectivity = NetInfo as unknown as NetInfoDouble;

// jsdom has no ResizeObserver; the host's stack header measures with one on the web.
if (typeof globalThis.ResizeObserver === 'undefined') {
  // The methods only have to exist; no size is ever reported through them.
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}

/**
 * Kept outside the component because a counter in its state would start afresh with every mount
 * and so could never reveal a second one.
 */
let hostMounts = 0;

function HostApp() {
  const [taps, setTaps] = useState(0);
  // The empty dependency list makes this count mounts, not drawings.
  useEffect(() => {
    hostMounts += 1;
  }, []);
  return (
    <Pressable testID="host-button" onPress={() => setTaps((n) => n + 1)}>
      <Text testID="host-taps">{taps}</Text>
    </Pressable>
  );
}

/**
 * Keeps the tutorial, which is on by default, from covering what the other tests look at.
 */
const QUIET: VellixViewProps = { showTutorialScreenFirstTime: false };

function renderKit(props: VellixViewProps = QUIET) {
  return render(
    <VellixView {...props}>
      <HostApp />
    </VellixView>,
  );
}

/** On the web a closing modal fades out until the browser reports the end of the animation. */
function finishModalFades() {
  if (Platform.OS !== 'web') return;
  for (const dialog of Array.from(document.querySelectorAll('[aria-modal="true"]'))) {
    // The fading layer is the outermost one inside the modal's portal on the body.
    let fading: Element | null = dialog;
    // Climbs until the grandparent is the body. With body, portal, layer and dialog nested in that
    // order, it stops at the layer, whose parent is the portal. A dialog no longer attached to the
    // body ends with null and is skipped.
    while (fading && fading.parentElement?.parentElement !== document.body) {
      fading = fading.parentElement;
    }
    // The constant keeps its non-null type inside the callback, which a reassigned variable would
    // lose.
    const layer = fading;
    if (layer) act(() => void fireEvent(layer as never, 'animationEnd'));
  }
}

/** Lets the connectivity double deliver its first report and the kit act on it. */
async function settle() {
  // The asynchronous act applies the state updates that arrive during the 10 ms wait before the
  // test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

// These states live at module level and would carry over from one test to the next. The due mark
// is cleared by a call of its own, as one test leaves the card open on purpose.
beforeEach(() => {
  hostMounts = 0;
  resetKitState();
  resetConnectivityTask();
  connectivity.__reset();
  clearReviewDue();
});

describe('VellixView', () => {
  test('with the tutorial allowed (the default), it shows over the host until tapped', async () => {
    renderKit({});
    await settle();
    expect(screen.getByText('Tap anywhare to dismiss')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tutorial-screen'));
    await settle();
    expect(screen.queryByText('Tap anywhare to dismiss')).toBeNull();
    expect(screen.getByTestId('host-taps')).toBeTruthy();
  });

  test('draws the host interface and takes the settings over at every drawing', () => {
    // No settle is needed here: the settings are taken over in a layout effect, which has run by
    // the time render returns.
    const view = renderKit({
      ...QUIET,
      VellixLanguage: 'GERMAN',
      setVellixSDKEndPointURL: [
        'http://127.0.0.1:9/api/v1.4/webservice.php/',
        'HEADERKEY00001',
        '',
      ],
    });
    expect(screen.getByTestId('host-taps')).toHaveTextContent('0');
    expect(kitStore.get()).toMatchObject({
      VellixLanguage: 'GERMAN',
      makeLogEnabled: false,
      VellixSDKEndPointURL: 'http://127.0.0.1:9/api/v1.4/webservice.php/',
      VellixSDKEndPointURLheaderKey: 'HEADERKEY00001',
    });

    // The second drawing must replace the first one's endpoint and header key, here with the
    // defaults from the configuration, and not merely change the language.
    view.rerender(
      <VellixView {...QUIET} VellixLanguage="TAMIL" setVellixSDKEndPointURL={['', '', '']}>
        <HostApp />
      </VellixView>,
    );
    expect(kitStore.get()).toMatchObject({
      VellixLanguage: 'TAMIL',
      VellixSDKEndPointURL: DEFAULT_ENDPOINT_URL,
      VellixSDKEndPointURLheaderKey: DEFAULT_HEADER_KEY,
    });
  });

  test('offline at start: the alert in the kit language, no launch counted; Okay hides it', async () => {
    // Set before drawing, so that the first report the kit receives is already the offline one.
    connectivity.__setState({ isConnected: false, type: 'none' });
    renderKit({ ...QUIET, VellixLanguage: 'ENGLISH' });
    await settle();
    expect(screen.getByText('Please check you internet connection')).toBeTruthy();
    // Nothing stored under either key shows that the launch bookkeeping did not run, because it
    // waits for a connected start.
    expect(await store.getString('KEY_APP_LAUNCH_COUNT')).toBeUndefined();
    expect(await store.getString('SDK_VERSION')).toBeUndefined();

    fireEvent.press(screen.getByText('Okay'));
    finishModalFades();
    expect(screen.queryByText('Please check you internet connection')).toBeNull();
    expect(screen.queryByText('Okay')).toBeNull();
  });

  test('offline with another kit language: the alert speaks it', async () => {
    connectivity.__setState({ isConnected: false, type: 'none' });
    renderKit({ ...QUIET, VellixLanguage: 'FRENCH' });
    await settle();
    expect(screen.getByText('Veuillez vérifier votre connexion Internet')).toBeTruthy();
  });

  test('a connected start counts the launch and shows the rating card when due', async () => {
    // The launch about to be counted is the third: the stored 2 must become 3, and with it the
    // card is due.
    await store.setString('KEY_APP_LAUNCH_COUNT', '2');
    await store.setString('SDK_VERSION', '2.2.1');
    connectivity.__setState({ isConnected: true, type: 'wifi' });
    renderKit();
    await settle();
    expect(await store.getString('KEY_APP_LAUNCH_COUNT')).toBe('3');
    expect(screen.getByText('Rate Your Experience')).toBeTruthy();

    fireEvent.press(screen.getByTestId('review-cancel'));
    finishModalFades();
    expect(screen.queryByText('Rate Your Experience')).toBeNull();
    // Only digits are checked, since the stored time differs from run to run.
    expect(await store.getString('LAST_POPUP_TIME')).toMatch(/^\d+$/);
  });

  test('a card that became due under the first drawing still shows under the second', async () => {
    await store.setString('KEY_APP_LAUNCH_COUNT', '5');
    await store.setString('SDK_VERSION', '2.2.1');
    connectivity.__setState({ isConnected: true, type: 'wifi' });
    const first = renderKit();
    await settle();
    // Unmounted with the card still open, so the due mark is never cleared. The second root shows
    // the card from that mark and does not count again: the stored 5 becomes 6 and stays 6.
    first.unmount();
    renderKit();
    await settle();
    expect(screen.getByText('Rate Your Experience')).toBeTruthy();
    expect(await store.getString('KEY_APP_LAUNCH_COUNT')).toBe('6');
  });

  test('the host keeps its state while the alert comes and goes and the root is redrawn', async () => {
    connectivity.__setState({ isConnected: false, type: 'none' });
    const view = renderKit();
    // Two taps give the host a state worth losing. A remount at any later step would show 0 taps
    // and raise hostMounts to 2.
    fireEvent.press(screen.getByTestId('host-button'));
    fireEvent.press(screen.getByTestId('host-button'));
    await settle();
    fireEvent.press(screen.getByText('Okay'));
    view.rerender(
      <VellixView {...QUIET} VellixLanguage="KOREAN" VellixThemeColor="#8f7a66">
        <HostApp />
      </VellixView>,
    );
    expect(screen.getByTestId('host-taps')).toHaveTextContent('2');
    expect(hostMounts).toBe(1);
  });

  // React Navigation refuses a container nested directly in another, so the host's screen
  // appearing shows that the kit puts none around it.
  test('a host with its own navigation container works inside the kit', () => {
    const Stack = createNativeStackNavigator();
    const HostHome = () => <Text testID="host-home">Home of the host</Text>;
    // The initial metrics let the provider draw its children at once; without them it would wait
    // for a measurement that a test does not deliver.
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 412, height: 870 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <VellixView {...QUIET}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="root" component={HostHome} />
            </Stack.Navigator>
          </NavigationContainer>
        </VellixView>
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('host-home')).toHaveTextContent('Home of the host');
  });
});

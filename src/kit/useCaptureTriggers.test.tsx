/*
 * Runs the capture triggers hook inside a small host app and checks when a shake, shortcut,
 * screenshot or triggerBugReporting opens the capture screen, and when it must not. Motion enters
 * as the platform delivers it and passes through the shake detector, while the screen capture
 * itself is mocked. Home publishes navigation and shared state to a probe, from which the tests
 * read the stack. An opening is asynchronous, so tests wait with opened() for success and let
 * pending work run before they assert that nothing happened.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { addScreenshotListener } from 'expo-screen-capture';
import { Accelerometer } from 'expo-sensors';
import { useEffect } from 'react';
import { Platform, Text } from 'react-native';
import { GlobalStateProvider, useGlobalState, type KitGlobalState } from './globalState';
import { IsVellixSDKOpen, triggerBugReporting } from './index';
import { snapshot } from './native/snapshot';
import { NavigationProvider, StackView, useNavigation, type KitNavigation } from './navigation';
import { kitStore, resetKitState } from './state';
import { useCaptureTriggers, type CaptureTriggerSettings } from './useCaptureTriggers';
import { VellixSdkProtectedView } from './VellixSdkProtectedView';

// Jest lifts this call above the imports, so the hook under test receives the same mocked snapshot
// object as this file.
jest.mock('./native/snapshot', () => ({
  snapshot: { captureScreenImage: jest.fn(), captureViewJpeg: jest.fn() },
}));
const captureScreenImage = jest.mocked(snapshot.captureScreenImage);

type Reading = { x: number; y: number; z: number; timestamp: number };
/**
 * The library's types have no emit, hence the cast; shake() pushes readings to the hook's listener
 * through it.
 */
const sensor = Accelerometer as unknown as { emit: (reading: Reading) => void };
jest.mock('expo-screen-capture', () => ({
  addScreenshotListener: jest.fn(() => ({ remove: jest.fn() })),
  getPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const web = Platform.OS === 'web';
/**
 * Filled from inside the rendered tree and by the capture mock, so tests can read hook results and
 * the darkness at capture time from outside.
 */
const probe: { navigation?: KitNavigation; shared?: KitGlobalState; darkAtCapture?: boolean } = {};

function Home({ settings }: { settings: CaptureTriggerSettings }) {
  useCaptureTriggers(settings);
  const navigation = useNavigation();
  const shared = useGlobalState();
  // Runs after each render, so the probe does not keep an outdated stack or setter.
  useEffect(() => {
    probe.navigation = navigation;
    probe.shared = shared;
  });
  return (
    <VellixSdkProtectedView>
      <Text>card number</Text>
    </VellixSdkProtectedView>
  );
}

const SETTINGS: CaptureTriggerSettings = {
  themeColor: '#8f7a66',
  SDKScreenTitle: ['Annotate your Bug', 'Add Details'],
  allowToReportBugByShaking: true,
  allowToReportBugByScreenCapture: false,
  VellixLanguage: 'ENGLISH',
};

function renderHome(settings: Partial<CaptureTriggerSettings> = {}) {
  render(
    <GlobalStateProvider>
      <NavigationProvider>
        <StackView
          renderRoute={(route) =>
            route.name === 'VellixHome' ? (
              <Home settings={{ ...SETTINGS, ...settings }} />
            ) : (
              <Text>{route.name}</Text>
            )
          }
        />
      </NavigationProvider>
    </GlobalStateProvider>,
  );
}

const stack = () => probe.navigation!.navigationState.map((route) => route.name);

/**
 * toHaveStyle throws on a mismatch; catching that turns the assertion into a yes or no answer. On
 * the web the opacity is compared as a string, on the phone platforms as a number.
 */
function isProtectedViewDark(): boolean {
  const box = screen.getByTestId('vellix-protected-view');
  try {
    expect(box).toHaveStyle({ opacity: web ? ('0.8' as unknown as number) : 0.8 });
    return true;
  } catch {
    return false;
  }
}

/**
 * Keeps growing across tests. Each shake starts 5000 ms after the previous one started, beyond the
 * detector's 1000 ms window and 1500 ms quiet time, so neither swallows it.
 */
let clock = 0;

/** Three swings back and forth, as the platform reports them. */
async function shake() {
  clock += 5000;
  await act(async () => {
    // With 1 g on y each reading measures about 2.69 g, above the 2 g threshold. Neighbours have a
    // dot product of -6.25 + 1 = -5.25, so each counts as a new swing, and the third, 200 ms after
    // the first, completes the shake.
    for (const [index, x] of [2.5, -2.5, 2.5].entries()) {
      const at = clock + index * 100;
      if (web) {
        const event = new Event('devicemotion');
        // Own properties shadow the event's built-in timeStamp and supply the reading a plain
        // Event lacks. The values are in m/s² because the web watcher divides by 9.80665.
        Object.defineProperties(event, {
          accelerationIncludingGravity: { value: { x: x * 9.80665, y: 9.80665, z: 0 } },
          timeStamp: { value: at },
        });
        window.dispatchEvent(event);
      } else {
        // The phone watcher multiplies the stamp by 1000, so it is given in seconds here.
        sensor.emit({ x, y: 1, z: 0, timestamp: at / 1000 });
      }
    }
  });
}

/** Lets an opening begun before get past its wait for the next paint and take the image. */
async function framesPass() {
  await act(async () => {
    // The hook waits two animation frames before it captures; a third gives the capture call time
    // to have happened.
    for (let frame = 0; frame < 3; frame += 1) {
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    }
  });
}

async function opened() {
  await waitFor(() => expect(stack()).toEqual(['VellixHome', 'FirstScreen']));
}

beforeEach(() => {
  resetKitState();
  // Darkness is noted at the moment of capture, because a check made after the capture screen has
  // opened could not tell what the image showed.
  captureScreenImage.mockImplementation(async () => {
    probe.darkAtCapture = isProtectedViewDark();
    return 'file:///screen.png';
  });
});

describe('the home layer’s triggers', () => {
  test('a shake takes the screen image with the protected views dark and opens the capture screen', async () => {
    renderHome();
    expect(isProtectedViewDark()).toBe(false);
    await shake();
    await opened();
    expect(probe.darkAtCapture).toBe(true);
    expect(probe.navigation!.navigationState[1].params).toEqual({
      img: 'file:///screen.png',
      themeColor: '#8f7a66',
      SDKScreenTitle: 'Annotate your Bug,Add Details',
    });
    expect(IsVellixSDKOpen()).toBe(true);
  });

  test('while the kit is open, a shake or a trigger opens nothing more', async () => {
    renderHome();
    await shake();
    await opened();
    await shake();
    act(() => triggerBugReporting());
    // Lets effects and pending promises settle, so that a wrongly started opening would have a
    // chance to show.
    await act(async () => {});
    expect(stack()).toEqual(['VellixHome', 'FirstScreen']);
    expect(captureScreenImage).toHaveBeenCalledTimes(1);
    // A request dropped while open does not open the kit later.
    expect(kitStore.get().isTrigger).toBe(false);
  });

  test('while a recording runs, a shake opens nothing; once it has ended, a shake opens', async () => {
    renderHome();
    act(() => probe.shared!.setIsRecordingStart(true));
    await shake();
    // Without these frames the checks below would pass even if an opening had begun, since its
    // capture would still be waiting for the paint.
    await framesPass();
    expect(stack()).toEqual(['VellixHome']);
    expect(captureScreenImage).not.toHaveBeenCalled();
    act(() => probe.shared!.setIsRecordingStart(false));
    await shake();
    await opened();
  });

  test('two shakes while the image is being taken open one capture screen', async () => {
    let finish: (uri: string) => void = () => {};
    // The first capture stays pending until finish is called, which keeps the hook's opening flag
    // set while the second shake arrives. A second capture would fall through to the default mock
    // and raise the count to 2.
    captureScreenImage.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    renderHome();
    await shake();
    await shake();
    await act(async () => finish('file:///screen.png'));
    await opened();
    expect(captureScreenImage).toHaveBeenCalledTimes(1);
  });

  test('with shaking switched off, a shake does nothing and triggerBugReporting still opens', async () => {
    renderHome({ allowToReportBugByShaking: false });
    await shake();
    await act(async () => {});
    expect(stack()).toEqual(['VellixHome']);
    act(() => triggerBugReporting());
    await opened();
    expect(kitStore.get().isTrigger).toBe(false);
  });

  test('a trigger made before the home layer is drawn opens it once drawn', async () => {
    // The request stays in the kit store as isTrigger; the hook's effect finds it on mount, takes
    // it and opens.
    triggerBugReporting();
    renderHome();
    await opened();
  });

  test('an image that cannot be taken leaves the app as it was, and the next shake tries again', async () => {
    // Fails one capture only. The hook then clears its opening flag and lights the views again,
    // which is what lets the second shake through.
    captureScreenImage.mockRejectedValueOnce(new Error('no window'));
    renderHome();
    await shake();
    await waitFor(() => expect(isProtectedViewDark()).toBe(false));
    expect(stack()).toEqual(['VellixHome']);
    expect(IsVellixSDKOpen()).toBe(false);
    await shake();
    await opened();
  });

  test('once the stack is back at the home layer, the kit reports closed and opens again', async () => {
    renderHome();
    await shake();
    await opened();
    // However the report ended, even where that left the flag set.
    act(() => probe.navigation!.goToScreenAtIndex(0));
    // Returning to a stack of one route reruns the hook's effect, which clears the open flag
    // because no recording is running.
    expect(IsVellixSDKOpen()).toBe(false);
    await shake();
    await opened();
  });

  if (web) {
    test.each<[string, boolean, KeyboardEventInit]>([
      ['Ctrl+Shift+B', true, { ctrlKey: true, shiftKey: true, code: 'KeyB', key: 'B' }],
      ['⌘+Shift+B', true, { metaKey: true, shiftKey: true, code: 'KeyB', key: 'B' }],
      ['Shift+B', false, { shiftKey: true, code: 'KeyB', key: 'B' }],
      ['Ctrl+B', false, { ctrlKey: true, code: 'KeyB', key: 'b' }],
      ['Ctrl+Shift+Alt+B', false, { ctrlKey: true, shiftKey: true, altKey: true, code: 'KeyB' }],
    ])('on a desktop, %s opens the kit: %s', async (_keys, opens, init) => {
      renderHome();
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false even for a matching shortcut.
      const event = new KeyboardEvent('keydown', { ...init, cancelable: true });
      act(() => {
        window.dispatchEvent(event);
      });
      // The browser's own use of the keys gives way.
      expect(event.defaultPrevented).toBe(opens);
      if (opens) await opened();
      else {
        await act(async () => {});
        expect(stack()).toEqual(['VellixHome']);
      }
    });
  } else {
    test.each([true, false])(
      'a screenshot taken by the user opens the kit when allowed: %s',
      async (allowed) => {
        renderHome({ allowToReportBugByScreenCapture: allowed });
        const listening = jest.mocked(addScreenshotListener).mock.calls;
        // Counting calls needs a mock that starts each case empty, as the allowed case leaves one
        // call behind.
        expect(listening).toHaveLength(allowed ? 1 : 0);
        if (!allowed) return;
        // The first argument of the first call is the listener the hook registered; calling it
        // plays the part of the system reporting a screenshot.
        await act(async () => listening[0][0]());
        await opened();
      },
    );
  }
});

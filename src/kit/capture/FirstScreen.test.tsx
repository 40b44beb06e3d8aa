/*
 * Drives the annotation screen inside the real navigation and state providers, with only the
 * snapshot and the recording check mocked. A probe component at the bottom of the stack exposes
 * navigation and shared state, so tests can read the route stack and call setters from outside.
 * The helpers open the screen, draw strokes and type a label as a user would. The tests then cover
 * colours, label handling, the way on to the details and closing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { DeviceEventEmitter, Platform, Text, View } from 'react-native';
import { GlobalStateProvider, useGlobalState, type KitGlobalState } from '../globalState';
import { snapshot } from '../native/snapshot';
import { NavigationProvider, useNavigation, type KitNavigation } from '../navigation';
import { kitActions, kitStore, resetKitState } from '../state';
import { Localization } from '../strings';
import { FirstScreen } from './FirstScreen';
import type { AddDetailsScreenParams } from './routeParams';
import { touchAlong } from './testing/gestures';

// The screen as a platform that can record shows it; a browser that cannot is tested apart.
jest.mock('./firstScreen/canRecordScreen', () => ({ canRecordScreen: () => true }));

// Both functions are bare mocks that return undefined until a test or beforeEach gives them a
// result.
jest.mock('../native/snapshot', () => ({
  snapshot: { captureScreenImage: jest.fn(), captureViewJpeg: jest.fn() },
}));
const captureViewJpeg = jest.mocked(snapshot.captureViewJpeg);

/**
 * Filled by Home after it renders, so it is usable only once the tree has been rendered.
 */
const probe: { navigation?: KitNavigation; shared?: KitGlobalState } = {};

function Home() {
  const navigation = useNavigation();
  const shared = useGlobalState();
  // Without a dependency list this runs after each render of Home, so the probe holds the current
  // context values and not those of the first render.
  useEffect(() => {
    probe.navigation = navigation;
    probe.shared = shared;
  });
  return <Text>host app</Text>;
}

/**
 * Route names from bottom to top; the host app's 'VellixHome' is at index 0.
 */
const stack = () => probe.navigation!.navigationState.map((route) => route.name);
const topParams = () => probe.navigation!.navigationState.at(-1)!.params;

/** The kit's stack without its slide: every route drawn, the top one last. */
function Routes() {
  // Each route stays mounted when another is pushed on it, so the annotation screen keeps its
  // strokes and label while the details are on top. 'AddDetailsScreen' is drawn as just its name.
  const { navigationState } = useNavigation();
  return navigationState.map((route) => (
    <View key={route.key}>
      {route.name === 'VellixHome' ? (
        <Home />
      ) : route.name === 'FirstScreen' ? (
        <FirstScreen {...route.params} />
      ) : (
        <Text>{route.name}</Text>
      )}
    </View>
  ));
}

function openFirstScreen(params: { themeColor?: string; SDKScreenTitle?: string } = {}) {
  render(
    <GlobalStateProvider>
      <NavigationProvider>
        <Routes />
      </NavigationProvider>
    </GlobalStateProvider>,
  );
  // The setters change provider state from outside React's own events, so act is needed to have
  // the renders and effects finished before the test goes on. Given params come last and override
  // the defaults.
  act(() => {
    probe.shared!.setIsScreenShot(true);
    probe.navigation!.navigate('FirstScreen', {
      img: 'file:///screen.png',
      themeColor: '#8f7a66',
      SDKScreenTitle: 'Annotate your Bug,Add Details',
      ...params,
    });
  });
}

const strokes = () => screen.queryAllByTestId('vellix-stroke').length;
/**
 * A drag over two points makes one stroke.
 */
const drawStroke = () =>
  touchAlong(screen.getByTestId('vellix-canvas'), [
    [20, 20],
    [60, 50],
  ]);

/**
 * Goes through the entry overlay: open it, replace the whole text, press Done. Done also deselects
 * the label.
 */
function typeLabel(text: string) {
  fireEvent.press(screen.getByTestId('vellix-add-text'));
  fireEvent.changeText(screen.getByTestId('vellix-text-input'), text);
  fireEvent.press(screen.getByTestId('vellix-done'));
}

/** Colours as the platform reports them: the DOM computes CSS colours. */
const CSS: Record<string, string> = {
  black: 'rgb(0, 0, 0)',
  white: 'rgb(255, 255, 255)',
  red: 'rgb(255, 0, 0)',
  green: 'rgb(0, 128, 0)',
  '#1dd3e3': 'rgb(29, 211, 227)',
  yellow: 'rgb(255, 255, 0)',
};
/**
 * Native platforms report the colour as it was set, so the table is needed only on web.
 */
const shown = (colour: string) => (Platform.OS === 'web' ? CSS[colour] : colour);

beforeAll(() => {
  // The test DOM lays nothing out, so its window measures 0 × 0 unless given a size.
  if (Platform.OS !== 'web') return;
  // The screen sizes its drawing area from the space it is given, so a window of 0 × 0 would leave
  // nothing to measure. The properties are configurable so that they can be defined again.
  Object.defineProperties(document.documentElement, {
    clientWidth: { value: 412, configurable: true },
    clientHeight: { value: 870, configurable: true },
  });
  // Sizes already read are refreshed only when a resize is announced.
  window.dispatchEvent(new Event('resize'));
});

beforeEach(() => {
  // The kit store outlives a single test, so it is reset to keep one test's flags from reaching
  // the next.
  resetKitState();
  captureViewJpeg.mockResolvedValue('file:///ScreenShort.jpg');
});

describe('FirstScreen', () => {
  // IsBackground is raised first, so the false seen afterwards must come from opening the screen.
  // The title has two commas, and the part before the first one, 'Annotate', is shown.
  test('comes up with the first title, and marks the capture as shown and the app as busy', () => {
    kitActions.setIsBackground(true);
    openFirstScreen({ SDKScreenTitle: 'Annotate, please,Add Details' });
    expect(screen.getByText('Annotate')).toBeTruthy();
    expect(kitStore.get().IsBackground).toBe(false);
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('red');
  });

  test('its texts follow a change of the kit language while it is open', () => {
    openFirstScreen();
    expect(screen.getByText(Localization.ENGLISH.RecordVideo)).toBeTruthy();
    // The language changes in the store while the screen stays mounted, so the texts must come
    // from a subscription and not from a value read once.
    act(() => kitActions.applySettings({ VellixLanguage: 'GERMAN' }));
    expect(screen.getByText(Localization.GERMAN.RecordVideo)).toBeTruthy();
    expect(screen.queryByText(Localization.ENGLISH.RecordVideo)).toBeNull();
  });

  test.each([
    ['black', 'black', 'white'],
    ['red', 'red', 'red'],
    ['green', 'green', 'green'],
    ['blue', '#1dd3e3', '#1dd3e3'],
    ['yellow', 'yellow', 'yellow'],
  ])(
    'the %s swatch marks itself and colours the label %s and the typed text %s',
    (name, label, typed) => {
      openFirstScreen();
      typeLabel('Tile stuck');
      // A label already placed takes the colour chosen after it.
      fireEvent.press(screen.getByTestId(`vellix-color-${name}`));
      // Exactly one radio may be checked; getByRole throws if there were two.
      expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName(name);
      expect(screen.getByTestId('vellix-label-text')).toHaveStyle({ color: shown(label) });
      // The typed text has its own colour: for black, the label is black but the entry text is
      // white. The other swatches use one colour for both.
      fireEvent.press(screen.getByTestId('vellix-add-text'));
      expect(screen.getByTestId('vellix-text-input')).toHaveStyle({ color: shown(typed) });
    },
  );

  // Being hidden is a matter of display only: the three blanks remain in the label text and are
  // back when the entry is opened again.
  test('a label of blanks is not shown, though the entry keeps the blanks', () => {
    openFirstScreen();
    typeLabel('   ');
    expect(screen.queryByTestId('vellix-label')).toBeNull();
    fireEvent.press(screen.getByTestId('vellix-add-text'));
    expect(screen.getByTestId('vellix-text-input')).toHaveDisplayValue('   ');
  });

  test('a tap selects the label; its remove button empties it and leaves the strokes; Done deselects', () => {
    openFirstScreen();
    drawStroke();
    typeLabel('Wrong score');
    expect(screen.queryByTestId('vellix-label-remove')).toBeNull();
    // A touch with a single point counts as a tap, which toggles the selection and so brings up
    // the remove button.
    touchAlong(screen.getByTestId('vellix-label-text'), [[4, 4]]);
    expect(screen.getByTestId('vellix-label-remove')).toBeTruthy();

    // Opening the entry and pressing Done without typing keeps the text, so the missing remove
    // button shows the deselection alone.
    fireEvent.press(screen.getByTestId('vellix-add-text'));
    fireEvent.press(screen.getByTestId('vellix-done'));
    expect(screen.queryByTestId('vellix-label-remove')).toBeNull();

    // The card around the text takes taps too, not only the text itself.
    touchAlong(screen.getByTestId('vellix-label'), [[2, 2]]);
    fireEvent.press(screen.getByTestId('vellix-label-remove'));
    expect(screen.queryByTestId('vellix-label')).toBeNull();
    // Removing the label empties its text but must not reach the canvas, so the one stroke drawn
    // before remains.
    expect(strokes()).toBe(1);
    fireEvent.press(screen.getByTestId('vellix-add-text'));
    expect(screen.getByTestId('vellix-text-input')).toHaveDisplayValue('');
  });

  // The counterpart of removing the label: clearing reaches the canvas alone and leaves the text
  // state untouched.
  test('clear takes the strokes and leaves the label', () => {
    openFirstScreen();
    drawStroke();
    drawStroke();
    typeLabel('Here');
    fireEvent.press(screen.getByTestId('vellix-clear'));
    expect(strokes()).toBe(0);
    expect(screen.getByTestId('vellix-label-text')).toHaveTextContent('Here');
  });

  test('a drag that starts on the text moves the label; one that starts beside it does not', () => {
    openFirstScreen();
    typeLabel('Moved');
    // The drag runs from (5, 5) to (45, 65), a move of 40 across and 60 down. The label starts at
    // (0, 0), so it ends at left 40, top 60.
    touchAlong(screen.getByTestId('vellix-label-text'), [
      [5, 5],
      [25, 15],
      [45, 65],
    ]);
    const moved = screen.getByTestId('vellix-label-position');
    // The DOM reports lengths as CSS texts.
    const px = (n: number) => (Platform.OS === 'web' ? (`${n}px` as unknown as number) : n);
    const at = (x: number, y: number) => ({ left: px(x), top: px(y) });
    expect(moved).toHaveStyle(at(40, 60));
    // A touch down on the card's margin is a tap at most, never a drag.
    touchAlong(screen.getByTestId('vellix-label'), [
      [1, 1],
      [80, 80],
    ]);
    expect(moved).toHaveStyle(at(40, 60));
  });

  // IsBackground is set to false beforehand, and the empty theme colour checks the fallback: the
  // details receive the default '#1dd3e3', not the empty string.
  test('next snapshots the frame as a JPEG named "ScreenShort" and opens the details with it', async () => {
    kitActions.setIsBackground(false);
    openFirstScreen({ themeColor: '' });
    fireEvent.press(screen.getByTestId('vellix-next'));
    await waitFor(() => expect(stack()).toEqual(['VellixHome', 'FirstScreen', 'AddDetailsScreen']));
    expect(captureViewJpeg).toHaveBeenCalledTimes(1);
    expect(captureViewJpeg.mock.calls[0][1]).toBe('ScreenShort');
    expect(topParams()).toEqual({
      media: 'file:///ScreenShort.jpg',
      mediaType: 'img',
      themeColor: '#1dd3e3',
      SDKScreenTitle: 'Annotate your Bug,Add Details',
      updateParent: expect.any(Function),
    });
    expect(kitStore.get().IsBackground).toBe(true);
  });

  test.each([
    ['no image', () => captureViewJpeg.mockResolvedValueOnce('')],
    ['a failure', () => captureViewJpeg.mockRejectedValueOnce(new Error('view not drawn'))],
  ])('a snapshot with %s leaves the screen as it is', async (_case, arrange) => {
    // The one-time result is used before the default from beforeEach, so it has to be arranged
    // before the tap.
    arrange();
    openFirstScreen();
    fireEvent.press(screen.getByTestId('vellix-next'));
    // An empty async act lets the settled snapshot promise and the code after its await run before
    // the checks.
    await act(async () => {});
    expect(stack()).toEqual(['VellixHome', 'FirstScreen']);
    expect(kitStore.get().IsBackground).toBe(false);
  });

  test('a second tap on next while the snapshot is made opens one details screen', async () => {
    let finish: (uri: string) => void = () => {};
    // The promise is left open and its resolver kept, so the second tap surely falls while the
    // first snapshot is still being made.
    captureViewJpeg.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    openFirstScreen();
    fireEvent.press(screen.getByTestId('vellix-next'));
    fireEvent.press(screen.getByTestId('vellix-next'));
    await act(async () => finish('file:///ScreenShort.jpg'));
    expect(stack()).toEqual(['VellixHome', 'FirstScreen', 'AddDetailsScreen']);
    expect(captureViewJpeg).toHaveBeenCalledTimes(1);
  });

  test('a replaced image comes back unmarked: no strokes, no label', async () => {
    openFirstScreen();
    drawStroke();
    typeLabel('Old');
    fireEvent.press(screen.getByTestId('vellix-next'));
    await waitFor(() => expect(stack()).toHaveLength(3));
    const { updateParent } = topParams() as AddDetailsScreenParams;
    act(() => {
      // updateParent is called the way the details screen calls it after an image swap; index 1 is
      // the annotation screen, just above the host app.
      updateParent!('file:///picked.jpg');
      probe.navigation!.goToScreenAtIndex(1);
    });
    expect(strokes()).toBe(0);
    expect(screen.queryByTestId('vellix-label')).toBeNull();
  });

  const closeCases: [string, boolean, () => void][] = [
    ['the close button', true, () => fireEvent.press(screen.getByTestId('vellix-close'))],
  ];
  // The back key is emitted as a device event, and that case is added on Android only. The row's
  // boolean is the IsBackground value expected afterwards: true for the button, false for the back
  // key.
  if (Platform.OS === 'android') {
    closeCases.push([
      'the back key',
      false,
      () => act(() => DeviceEventEmitter.emit('hardwareBackPress')),
    ]);
  }
  test.each(closeCases)('%s closes the kit, leaving IsBackground %s', (_by, after, close) => {
    openFirstScreen();
    // Raises the flags that closing has to lower; otherwise the false values checked below would
    // prove nothing.
    act(() => {
      kitActions.requestReport();
      kitActions.setKitOpen(true);
      probe.shared!.setIsRecordingStart(true);
    });
    close();
    expect(stack()).toEqual(['VellixHome']);
    expect(kitStore.get()).toMatchObject({
      isTrigger: false,
      isVellixSDKOpen: false,
      IsBackground: after,
    });
    expect(probe.shared).toMatchObject({ isScreenShot: false, isRecordingStart: false });
  });
});

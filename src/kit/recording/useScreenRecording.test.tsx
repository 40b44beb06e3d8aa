/*
 * Follows a recording from request to outcome through the real navigation stack, kit store and
 * capture-screen keeper; the recorder and the snapshot service are fakes. A small home layer runs
 * the hook and publishes what it sees in `probe`, where the assertions read the stack and the
 * shared flags. askForRecording mounts that tree, keeps a capture screen and requests a recording,
 * so the fake recorder's answer to start must be arranged before it is called. A press on the stop
 * control, or the callback handed to start, then ends the recording.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { GlobalStateProvider, useGlobalState, type KitGlobalState } from '../globalState';
import { screenRecorder } from '../native/screenRecorder';
import { snapshot, type SnapshotTarget } from '../native/snapshot';
import { NavigationProvider, StackView, useNavigation, type KitNavigation } from '../navigation';
import { kitActions, kitStore, resetKitState } from '../state';
import { keepCaptureScreen } from './captureScreenKeeper';
import { StopRecordingControl } from './StopRecordingControl';
import { RECORDING_FAILED_TEXT, useScreenRecording } from './useScreenRecording';

// Jest hoists these mocks above the imports, so the hook and the keeper load the same fakes that
// the tests arrange.
jest.mock('../native/screenRecorder', () => ({
  screenRecorder: { start: jest.fn(), stop: jest.fn() },
}));
jest.mock('../native/snapshot', () => ({
  snapshot: { captureScreenImage: jest.fn(), captureViewJpeg: jest.fn() },
}));
const start = jest.mocked(screenRecorder.start);
const captureViewJpeg = jest.mocked(snapshot.captureViewJpeg);
const stop = jest.mocked(screenRecorder.stop);

const probe: { navigation?: KitNavigation; shared?: KitGlobalState } = {};

/**
 * StackView keeps this layer mounted beneath later routes, so the hook goes on running and `probe`
 * stays current after the stack grows.
 */
function Home() {
  const recording = useScreenRecording({
    themeColor: '#8f7a66',
    SDKScreenTitle: ['Annotate your Bug', 'Add Details'],
  });
  const navigation = useNavigation();
  const shared = useGlobalState();
  // Without a dependency list the effect runs after every commit of Home, so `probe` holds the
  // latest navigation and shared state rather than those of the first render.
  useEffect(() => {
    probe.navigation = navigation;
    probe.shared = shared;
  });
  return (
    <>
      <Text>host app</Text>
      {recording.recording && <StopRecordingControl onStop={recording.stop} />}
      {recording.failed && (
        <Text testID="recording-failed" onPress={recording.dismissFailure}>
          {RECORDING_FAILED_TEXT}
        </Text>
      )}
    </>
  );
}

const CAPTURE_SCREEN = {
  img: 'file:///screen.png',
  themeColor: '#8f7a66',
  SDKScreenTitle: 'Annotate your Bug,Add Details',
};
// Stands for the capture screen's frame; the snapshot service is a fake.
const FRAME = {} as SnapshotTarget;

/** The kit as the capture screen leaves it: back at home, asked to record. */
async function askForRecording(withMic: boolean, frame: SnapshotTarget | null = null) {
  render(
    <GlobalStateProvider>
      <NavigationProvider>
        <StackView
          renderRoute={(route) =>
            route.name === 'VellixHome' ? <Home /> : <Text>{route.name}</Text>
          }
        />
      </NavigationProvider>
    </GlobalStateProvider>,
  );
  kitActions.setKitOpen(true);
  // As "Record Video?" leaves it: the screen is handed to the recorder.
  kitActions.setIsBackground(false);
  // The screen is kept before the request because a start that fails takes it from the keeper. The
  // async act lets the effect that begins the recording, and the promises it waits on, settle
  // before the caller asserts.
  await act(async () => {
    keepCaptureScreen(CAPTURE_SCREEN, frame);
    kitActions.requestRecording(withMic);
  });
}

const stack = () => probe.navigation!.navigationState.map((route) => route.name);

/** Back on the capture screen the user left, told so; the kit stays open. */
function expectBackAtCaptureScreen(img = CAPTURE_SCREEN.img) {
  expect(stack()).toEqual(['VellixHome', 'FirstScreen']);
  // The whole parameter object is compared, so theme colour and title must survive the round trip;
  // `img` alone may differ, when a snapshot replaced it.
  expect(probe.navigation!.navigationState.at(-1)!.params).toEqual({ ...CAPTURE_SCREEN, img });
  expect(screen.queryByTestId('vellix-stop-recording')).toBeNull();
  expect(probe.shared).toMatchObject({ isRecordingStart: false, isScreenShot: true });
  expect(kitStore.get()).toMatchObject({ isRecordingStart: false, isVellixSDKOpen: true });
  // The user is told. The home layer shows it in a dialog of its own over the capture screen; here
  // it stands in the home layer below.
  expect(screen.getByTestId('recording-failed', { includeHiddenElements: true })).toBeTruthy();
}

// mockReset drops arranged results as well as recorded calls, so a test has to arrange its own.
// The keeper's screen needs no reset here, as askForRecording overwrites it.
beforeEach(() => {
  resetKitState();
  start.mockReset();
  stop.mockReset();
  captureViewJpeg.mockReset();
});

describe('screen recording from the home layer', () => {
  test.each([true, false])(
    'with the microphone %s: a stop control while it runs, then the details of the recording',
    async (withMic) => {
      start.mockResolvedValue(true);
      stop.mockResolvedValue('/data/recording.mp4');
      await askForRecording(withMic);
      expect(start).toHaveBeenCalledWith(withMic, expect.any(Function));
      expect(probe.shared!.isRecordingStart).toBe(true);
      // Stopping is asynchronous: the hook waits for the video's path before it navigates, and the
      // awaited act covers both.
      await act(async () => fireEvent.press(screen.getByTestId('vellix-stop-recording')));
      expect(stack()).toEqual(['VellixHome', 'AddDetailsScreen']);
      // The two titles given to the hook as a pair arrive joined by a comma, and `media` is the
      // path that stop resolved with.
      expect(probe.navigation!.navigationState.at(-1)!.params).toEqual({
        media: '/data/recording.mp4',
        mediaType: 'Recordvideo',
        themeColor: '#8f7a66',
        SDKScreenTitle: 'Annotate your Bug,Add Details',
      });
      expect(screen.queryByTestId('vellix-stop-recording')).toBeNull();
      expect(kitStore.get().isRecordingStart).toBe(false);
      expect(kitStore.get().isVellixSDKOpen).toBe(true);
      // Sessions follow the app's state again once the recorder has let go of the screen.
      expect(kitStore.get().IsBackground).toBe(true);
      expect(screen.queryByTestId('recording-failed')).toBeNull();
    },
  );

  test('the platform ending the share stops the recording as the control does', async () => {
    start.mockResolvedValue(true);
    stop.mockResolvedValue('blob:recording');
    await askForRecording(false);
    // The second argument of start is the callback by which the platform reports that sharing
    // ended; calling it here plays that part.
    const endedElsewhere = start.mock.lastCall![1];
    await act(async () => endedElsewhere());
    // A second end, from the control, finds nothing left to stop.
    await act(async () => endedElsewhere());
    // The first end moves the phase from 'recording' through 'stopping' to 'idle'. The second
    // returns at the phase check, so there is neither another stop nor another details screen.
    expect(stop).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['VellixHome', 'AddDetailsScreen']);
  });

  // The arrangements are functions because the table is built before the tests run, and beforeEach
  // would wipe a result set that early. A refusal and a rejection both leave `started` false and
  // share one way back.
  test.each([
    ['is refused', () => start.mockResolvedValue(false)],
    ['fails to start', () => start.mockRejectedValue(new Error('no recorder'))],
  ])('a recording that %s goes back to the capture screen and says so', async (_name, arrange) => {
    arrange();
    await askForRecording(true);
    expectBackAtCaptureScreen();
  });

  // A snapshot's path replaces `img` in the kept parameters. When the snapshot rejects, the keeper
  // falls back to the parameters as given, so the original picture returns.
  test.each([
    [
      'with its drawing',
      () => captureViewJpeg.mockResolvedValue('file:///drawn.jpg'),
      'file:///drawn.jpg',
    ],
    [
      'without it when no snapshot is had',
      () => captureViewJpeg.mockRejectedValue(new Error('gone')),
      CAPTURE_SCREEN.img,
    ],
  ])('the capture screen comes back %s', async (_name, arrange, img) => {
    arrange();
    start.mockResolvedValue(false);
    // Passing a frame is what makes the keeper ask for a snapshot; the other tests leave it null
    // and keep the parameters unchanged.
    await askForRecording(false, FRAME);
    expect(captureViewJpeg).toHaveBeenCalledWith(FRAME, expect.any(String));
    expectBackAtCaptureScreen(img);
  });

  // Here the recording does start and the loss comes at the end: with no path from stop, whether
  // undefined or thrown, the hook takes the same way back as after a failed start.
  test.each([
    ['leaves no video', () => stop.mockResolvedValue(undefined)],
    ['fails to stop', () => stop.mockRejectedValue(new Error('write failed'))],
  ])('a recording that %s goes back to the capture screen and says so', async (_name, arrange) => {
    start.mockResolvedValue(true);
    arrange();
    await askForRecording(false);
    await act(async () => fireEvent.press(screen.getByTestId('vellix-stop-recording')));
    expectBackAtCaptureScreen();
  });

  test('with nothing to go back to, a failed recording closes the kit and says so', async () => {
    start.mockResolvedValue(false);
    await askForRecording(false);
    // A second failure finds the capture screen already taken.
    await act(async () => probe.navigation!.goToScreenAtIndex(0));
    // The stack must be back at home first, since the hook begins only with no route above it. The
    // first failure emptied the keeper, so this one finds no screen, closes the kit and leaves the
    // stack alone.
    await act(async () => kitActions.requestRecording(false));
    expect(stack()).toEqual(['VellixHome']);
    expect(kitStore.get().isVellixSDKOpen).toBe(false);
    // The message goes when dismissed.
    fireEvent.press(screen.getByTestId('recording-failed'));
    expect(screen.queryByTestId('recording-failed')).toBeNull();
  });
});

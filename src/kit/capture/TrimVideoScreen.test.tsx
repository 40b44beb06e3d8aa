/*
 * Follows the trim screen from opening to a finished or cancelled trim and checks the stack, the
 * status bar callback and the background flag afterwards. The same cases run against two editors:
 * on phones the tests emit the trimmer's events, in the browser they load a video and press the
 * editor's own buttons. The helpers finishTrim and cancelTrim hide that difference, so the shared
 * cases read alike. Each test opens the stack with openTrim first, because the probe it reads is
 * filled only once Home is mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Platform, Text } from 'react-native';
import VideoTrim, { showEditor } from 'react-native-video-trim';
import { cutVideo } from '../native/videoTrimmer';
import {
  NavigationProvider,
  SLIDE_DURATION_MS,
  StackView,
  useNavigation,
  type KitNavigation,
  type KitRoute,
} from '../navigation';
import { kitActions, kitStore, resetKitState } from '../state';
import type { TrimVideoScreenParams, TrimVideoType } from './routeParams';
import { maxKeptSeconds } from './trimVideo/editorSettings';
import { TrimVideoScreen } from './TrimVideoScreen';

// Only the cutting is replaced; the rest of the module stays real, so the screen's other uses of
// it are tested too.
jest.mock('../native/videoTrimmer', () => ({
  ...jest.requireActual('../native/videoTrimmer'),
  cutVideo: jest.fn(),
}));

interface TrimmerFake {
  emitFinished(outputPath: string): void;
  emitCancel(): void;
  listenerCount(): number;
}
const trimmer = VideoTrim as unknown as TrimmerFake;
const editor = showEditor as jest.Mock;
const cut = cutVideo as jest.Mock;
const isWeb = Platform.OS === 'web';

const probe: { navigation?: KitNavigation } = {};

function Home() {
  const navigation = useNavigation();
  // Runs after every render, so the probe holds the stack as it is now rather than as it was at
  // mounting.
  useEffect(() => {
    probe.navigation = navigation;
  });
  return null;
}

function renderRoute(route: KitRoute) {
  if (route.name === 'VellixHome') return <Home />;
  if (route.name === 'TrimVideoScreen') {
    // The key tells trim screens apart, as the stack can hold two of them at once.
    return <TrimVideoScreen {...route.params} routeKey={route.key} />;
  }
  return <Text>{route.name}</Text>;
}

const stack = () => probe.navigation!.navigationState.map((route) => route.name);
const top = () => probe.navigation!.navigationState.at(-1)!;

const PICKED = 'file:///videos/picked.mp4';
const TRIMMED = 'file:///cache/trimmed.mp4';

/** Home, then `below`, then the trim screen opened from there. */
function openTrim(below: KitRoute['name'][], Type: TrimVideoType) {
  const UpdateStatusBar = jest.fn();
  const updateParent = jest.fn();
  render(
    <NavigationProvider>
      <StackView renderRoute={renderRoute} />
    </NavigationProvider>,
  );
  const params: TrimVideoScreenParams = {
    video: PICKED,
    Type,
    themeColor: '#8f7a66',
    SDKScreenTitle: 'Annotate your bug,Add Details',
    UpdateStatusBar,
    updateParent,
  };
  act(() => {
    for (const name of below) {
      // A trim screen lower in the stack is really drawn and needs full params; the other routes
      // are drawn as text and do with none.
      probe.navigation!.navigate(name, (name === 'TrimVideoScreen' ? params : {}) as never);
    }
    probe.navigation!.navigate('TrimVideoScreen', params);
  });
  return { UpdateStatusBar, updateParent };
}

/** The browser's editor knows the video's length once its metadata is read. */
function loadVideo(seconds: number) {
  // With two trim screens mounted, the last match belongs to the one on top.
  const video = screen.getAllByTestId('vellix-trim-video').at(-1)!;
  // A media element's duration has no setter, so an own property is put over it before the event
  // makes the editor read it.
  Object.defineProperty(video, 'duration', { value: seconds, configurable: true });
  fireEvent(video, 'loadedMetadata');
}

async function finishTrim() {
  // The phone trimmer asks its questions itself, so a single event stands for the whole dialogue.
  if (!isWeb) return act(() => trimmer.emitFinished(TRIMMED));
  loadVideo(30);
  fireEvent.press(screen.getByTestId('vellix-trim-choose'));
  expect(screen.getByText('Do you want to trim video?')).toBeTruthy();
  // The async act lets the promise of cutVideo settle, so the details screen is open when this
  // returns.
  await act(async () => {
    fireEvent.press(screen.getByTestId('vellix-trim-dialog-yes'));
  });
}

async function cancelTrim() {
  if (!isWeb) return act(() => trimmer.emitCancel());
  fireEvent.press(screen.getAllByTestId('vellix-trim-cancel').at(-1)!);
  expect(screen.getByText('Are you sure want to cancel?')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('vellix-trim-dialog-yes'));
  });
}

beforeEach(() => {
  resetKitState();
  // Starts as false: a finished trim must turn it to true, and a cancelled one must leave it
  // alone.
  kitActions.setIsBackground(false);
  editor.mockClear();
  // A full reset, as one test leaves a promise of its own as the return value; the default result
  // is then set again.
  cut.mockReset();
  cut.mockResolvedValue({ uri: TRIMMED, mimeType: 'video/mp4; codecs="avc1.64001f"' });
});

describe('a finished trim', () => {
  it.each<[TrimVideoType, KitRoute['name'][]]>([
    ['video', ['FirstScreen']],
    ['imgReplacedWithVideo', ['FirstScreen', 'AddDetailsScreen']],
    ['videoReplacedWithVideo', ['AddDetailsScreen']],
  ])('from %s opens the details screen with the cut above the trim screen', async (Type, below) => {
    const { UpdateStatusBar, updateParent } = openTrim(below, Type);
    await finishTrim();

    // The trim screen stays in the stack under the details screen, so going back from there leads
    // to it.
    expect(stack()).toEqual(['VellixHome', ...below, 'TrimVideoScreen', 'AddDetailsScreen']);
    expect(top().params).toEqual({
      media: TRIMMED,
      mediaType: 'video',
      themeColor: '#8f7a66',
      SDKScreenTitle: 'Annotate your bug,Add Details',
      updateParent,
    });
    expect(kitStore.get().IsBackground).toBe(true);
    expect(UpdateStatusBar).toHaveBeenCalledTimes(1);
    // The 30 seconds come from loadVideo in finishTrim: with untouched handles the whole video is
    // kept.
    if (isWeb) expect(cut).toHaveBeenCalledWith(PICKED, { start: 0, end: 30 });
  });
});

describe('a cancelled trim', () => {
  // Cancelling removes just the top trim screen. In the last row a second one lies further down
  // and has to survive, even though both are drawn.
  it.each<[TrimVideoType, KitRoute['name'][], KitRoute['name'][]]>([
    ['video', ['FirstScreen'], ['VellixHome', 'FirstScreen']],
    [
      'imgReplacedWithVideo',
      ['FirstScreen', 'AddDetailsScreen'],
      ['VellixHome', 'FirstScreen', 'AddDetailsScreen'],
    ],
    ['videoReplacedWithVideo', ['AddDetailsScreen'], ['VellixHome', 'AddDetailsScreen']],
    [
      'videoReplacedWithVideo',
      ['FirstScreen', 'TrimVideoScreen', 'AddDetailsScreen'],
      ['VellixHome', 'FirstScreen', 'TrimVideoScreen', 'AddDetailsScreen'],
    ],
  ])('from %s returns below the trim screen (%j)', async (Type, below, expected) => {
    const { UpdateStatusBar } = openTrim(below, Type);
    await cancelTrim();

    expect(stack()).toEqual(expected);
    expect(UpdateStatusBar).toHaveBeenCalledTimes(1);
    expect(kitStore.get().IsBackground).toBe(false);
    expect(cut).not.toHaveBeenCalled();
  });
});

describe('the longest kept video', () => {
  // The limit is cut down to whole seconds, so 45.9 gives 45. Anything that leaves less than one
  // whole second, such as 0.5, zero, a negative number or NaN, gives null.
  it.each([
    [45.9, 45],
    [60, 60],
    [0, null],
    [Number.NaN, null],
    [-3, null],
    [0.5, null],
  ])('videoDuration %p keeps at most %p seconds', (videoDuration, expected) => {
    expect(maxKeptSeconds(videoDuration)).toBe(expected);
  });

  it('reaches the editor as whole seconds', () => {
    // Has to come before the screen opens, because the phone editor is handed its limit at that
    // moment.
    kitActions.keyAccepted('', 45.9);
    openTrim(['FirstScreen'], 'video');
    if (isWeb) {
      // The video is longer than the limit, so the end handle starts at 45 and not at 60.
      loadVideo(60);
      const end = screen.getByTestId('vellix-trim-end') as unknown as HTMLInputElement;
      expect(Number(end.value)).toBe(45);
      const start = screen.getByTestId('vellix-trim-start') as unknown as HTMLInputElement;
      // Either handle drags the other along rather than keep more than 45 seconds.
      fireEvent(screen.getByTestId('vellix-trim-end'), 'change', { target: { value: '60' } });
      // Moving the end to 60 pulls the start to 60 - 45 = 15; moving the start back to 0 then
      // pulls the end to 0 + 45 = 45.
      expect([Number(start.value), Number(end.value)]).toEqual([15, 60]);
      fireEvent(screen.getByTestId('vellix-trim-start'), 'change', { target: { value: '0' } });
      expect([Number(start.value), Number(end.value)]).toEqual([0, 45]);
    } else {
      expect(editor).toHaveBeenCalledWith(
        Platform.OS === 'android' ? '/videos/picked.mp4' : PICKED,
        expect.objectContaining({
          maxDuration: 45000,
          saveButtonText: 'Choose',
          cancelButtonText: 'Cancel',
          trimmingText: 'Trimming Video...',
          saveDialogTitle: 'Do you want to trim video?',
          cancelDialogMessage: 'Are you sure want to cancel?',
          saveDialogConfirmText: 'YES',
          cancelDialogCancelText: 'No',
          saveToPhoto: false,
        }),
      );
    }
  });
});

if (isWeb) {
  describe('the browser editor', () => {
    it('shows the trimming text while it cuts and stays open when the cut fails', async () => {
      let fail: (error: Error) => void = () => {};
      // The promise stays pending until the test calls fail, which leaves time to see the trimming
      // text.
      cut.mockReturnValue(new Promise((_, reject) => (fail = reject)));
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      openTrim(['FirstScreen'], 'video');
      loadVideo(12);
      fireEvent.press(screen.getByTestId('vellix-trim-choose'));
      fireEvent.press(screen.getByTestId('vellix-trim-dialog-yes'));
      expect(screen.getByText('Trimming Video...')).toBeTruthy();

      await act(async () => fail(new Error('no encoder')));
      expect(screen.queryByText('Trimming Video...')).toBeNull();
      expect(stack()).toEqual(['VellixHome', 'FirstScreen', 'TrimVideoScreen']);
    });

    it('asks before cancelling and stays on No', async () => {
      openTrim(['FirstScreen'], 'video');
      fireEvent.press(screen.getByTestId('vellix-trim-cancel'));
      fireEvent.press(screen.getByTestId('vellix-trim-dialog-no'));
      // The dialog stays drawn while it fades out, so its text is looked for only after a real
      // wait.
      await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
      expect(screen.queryByText('Are you sure want to cancel?')).toBeNull();
      expect(stack()).toEqual(['VellixHome', 'FirstScreen', 'TrimVideoScreen']);
    });
  });
} else {
  describe('the phone trimmer', () => {
    it('hands a URI without file:// over unchanged', () => {
      const { video } = { video: 'content://media/external/video/7' };
      render(
        <NavigationProvider>
          <TrimVideoScreen video={video} Type="video" themeColor="" SDKScreenTitle="" />
        </NavigationProvider>,
      );
      expect(editor).toHaveBeenCalledWith(video, expect.anything());
    });

    it('stops listening when the screen leaves the stack', async () => {
      openTrim(['FirstScreen'], 'video');
      expect(trimmer.listenerCount()).toBe(2);
      // Index 1 is FirstScreen, directly above VellixHome, so the trim screen is the one that
      // leaves.
      act(() => probe.navigation!.goToScreenAtIndex(1));
      // The screen is unmounted only after its slide out, and its listeners go with it; the 50 ms
      // are a margin.
      await act(() => new Promise((resolve) => setTimeout(resolve, SLIDE_DURATION_MS + 50)));
      expect(trimmer.listenerCount()).toBe(0);
    });

    it('answers only on the trim screen on top', () => {
      openTrim(['FirstScreen'], 'video');
      act(() => trimmer.emitFinished(TRIMMED));
      // By now the details screen is on top, so this second result must not open another one.
      act(() => trimmer.emitFinished('file:///cache/second.mp4'));
      expect(stack()).toEqual(['VellixHome', 'FirstScreen', 'TrimVideoScreen', 'AddDetailsScreen']);
    });
  });
}

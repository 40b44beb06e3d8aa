/*
 * Drives the browser trim editor through its rendered elements, with `cutVideo` mocked so that
 * nothing is really cut. No real video is loaded either: `metadata` and the fired events play the
 * browser's part and bring the editor to a known length or a failure. From there the tests press
 * Choose or Cancel, answer the question, and check what reached `cutVideo` and `onReport`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { cutVideo, type TrimmerReport } from '../../native/videoTrimmer';
import { kitStore, resetKitState } from '../../state';
import { trimEditorSettings } from './editorSettings';
import { TRIM_FAILED_MESSAGE, TrimEditor, VIDEO_UNREADABLE_MESSAGE } from './TrimEditor.web';

// Jest lifts this call above the imports, so the editor receives the mock. The module's other
// exports stay real.
jest.mock('../../native/videoTrimmer', () => ({
  ...jest.requireActual('../../native/videoTrimmer'),
  cutVideo: jest.fn(),
}));

const cut = cutVideo as jest.Mock;
const PICKED = 'blob:http://localhost/picked';
const TRIMMED = 'blob:http://localhost/trimmed';

function renderEditor() {
  const onReport = jest.fn<void, [TrimmerReport]>();
  render(
    <TrimEditor
      video={PICKED}
      settings={trimEditorSettings(kitStore.get())}
      themeColor="#8f7a66"
      onReport={onReport}
    />,
  );
  return onReport;
}

const video = () => screen.getByTestId('vellix-trim-video');

/** What the browser tells once it has read the file's header. */
function metadata(seconds: number) {
  // `duration` has no setter on a media element, so it is defined over; `configurable` lets a test
  // define it a second time.
  Object.defineProperty(video(), 'duration', { value: seconds, configurable: true });
  fireEvent(video(), 'loadedMetadata');
}

async function pressYes() {
  // YES may start a cut that settles later. Awaiting `act` lets the mocked promise settle and its
  // state updates land before the next check.
  await act(async () => {
    fireEvent.press(screen.getByTestId('vellix-trim-dialog-yes'));
  });
}

/** Choose, then YES in its question. */
async function keep() {
  fireEvent.press(screen.getByTestId('vellix-trim-choose'));
  expect(screen.getByText('Do you want to trim video?')).toBeTruthy();
  await pressYes();
}

beforeEach(() => {
  resetKitState();
  // The reset also removes the answers a previous test gave the mock, so the successful default
  // has to be set after it.
  cut.mockReset();
  cut.mockResolvedValue({ uri: TRIMMED, mimeType: 'video/mp4' });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// The phones draw no editor of their own: the package's stands in, tested with the trim screen.
(Platform.OS === 'web' ? describe : describe.skip)('the browser trim editor', () => {
  // The failures are functions because `video()` finds its element only after the editor has been
  // rendered.
  it.each<[string, () => void]>([
    ['cannot be read or decoded', () => fireEvent(video(), 'error')],
    ['has no finite length', () => metadata(Number.POSITIVE_INFINITY)],
    ['has no length at all', () => metadata(0)],
  ])('says so when the video %s, and still cancels', async (_name, fail) => {
    const onReport = renderEditor();
    act(fail);

    expect(screen.getByRole('alert')).toHaveTextContent(VIDEO_UNREADABLE_MESSAGE);
    fireEvent.press(screen.getByTestId('vellix-trim-choose'));
    // The press on Choose above must have had no effect, since the button is disabled while the
    // video is unreadable.
    expect(screen.queryByText('Do you want to trim video?')).toBeNull();
    expect(screen.getByTestId('vellix-trim-end')).toBeDisabled();

    fireEvent.press(screen.getByTestId('vellix-trim-cancel'));
    expect(screen.getByText('Are you sure want to cancel?')).toBeTruthy();
    await pressYes();
    expect(onReport.mock.calls).toEqual([[{ kind: 'cancelled' }]]);
    expect(cut).not.toHaveBeenCalled();
  });

  it('shows Choose as a button in the theme colour once the video can be cut, grey before', () => {
    renderEditor();
    const choose = () => screen.getByTestId('vellix-trim-choose') as unknown as HTMLElement;
    const label = () => screen.getByText('Choose') as unknown as HTMLElement;
    // This is `#8f7a66` as computed styles spell it: 0x8f is 143, 0x7a is 122 and 0x66 is 102.
    expect(getComputedStyle(choose()).backgroundColor).not.toBe('rgb(143, 122, 102)');
    expect(getComputedStyle(label()).color).toBe('rgb(119, 119, 119)');
    act(() => metadata(12));
    expect(getComputedStyle(choose()).backgroundColor).toBe('rgb(143, 122, 102)');
    expect(getComputedStyle(label()).color).toBe('rgb(255, 255, 255)');
  });

  it('takes a length that only arrives after the metadata', () => {
    renderEditor();
    // An endless length first puts the editor in its unreadable state, the only one in which a
    // duration change is looked at again.
    metadata(Number.POSITIVE_INFINITY);
    Object.defineProperty(video(), 'duration', { value: 8, configurable: true });
    fireEvent(video(), 'durationChange');

    expect(screen.queryByRole('alert')).toBeNull();
    expect(Number((screen.getByTestId('vellix-trim-end') as HTMLInputElement).value)).toBe(8);
    fireEvent.press(screen.getByTestId('vellix-trim-choose'));
    expect(screen.getByText('Do you want to trim video?')).toBeTruthy();
  });

  it('says so when the cut fails, sends nothing, and cuts on a second try', async () => {
    // Rejects the first cut only; the second gets the resolved answer set in `beforeEach`.
    cut.mockRejectedValueOnce(new Error('no encoder'));
    const onReport = renderEditor();
    metadata(12);

    await keep();
    expect(screen.getByRole('alert')).toHaveTextContent(TRIM_FAILED_MESSAGE);
    expect(screen.queryByText('Trimming Video...')).toBeNull();
    expect(onReport).not.toHaveBeenCalled();

    await keep();
    expect(screen.queryByRole('alert')).toBeNull();
    // The chosen range outlives the failure, so both tries ask for the same 0 to 12.
    expect(cut.mock.calls).toEqual([
      [PICKED, { start: 0, end: 12 }],
      [PICKED, { start: 0, end: 12 }],
    ]);
    expect(onReport.mock.calls).toEqual([[{ kind: 'finished', outputPath: TRIMMED }]]);
  });

  it('still cancels after a failed cut', async () => {
    cut.mockRejectedValue(new Error('no encoder'));
    const onReport = renderEditor();
    metadata(12);
    await keep();

    fireEvent.press(screen.getByTestId('vellix-trim-cancel'));
    await pressYes();
    expect(onReport.mock.calls).toEqual([[{ kind: 'cancelled' }]]);
  });
});

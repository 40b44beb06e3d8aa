/*
 * Checks the trimmer wrapper on both kinds of platform, with one suite chosen by `Platform.OS`.
 * The browser suite expects the editor to throw and listening to be harmless. The phone suite
 * looks at what the wrapper hands to the package: the editor options, the event subscriptions and
 * the millisecond times of a cut.
 */
import { Platform } from 'react-native';
import VideoTrim, { showEditor, trim } from 'react-native-video-trim';
import { cutVideo, listenToTrimmer, showTrimEditor, type TrimEditorSettings } from '.';

/**
 * What the tests need from the package's double: firing its two events and counting the listeners
 * still attached. The cast through `unknown` below gives access to them.
 */
interface TrimmerFake {
  emitFinished(outputPath: string): void;
  emitCancel(): void;
  listenerCount(): number;
}
const trimmer = VideoTrim as unknown as TrimmerFake;
const editor = showEditor as jest.Mock;
const trimWithoutEditor = trim as jest.Mock;

/**
 * Only the limit varies between cases. One no/yes pair of texts serves both dialogs, so each of
 * the two is expected twice in the editor's options.
 */
const settings = (maxSeconds: number | null): TrimEditorSettings => ({
  saveButtonText: 'Choose',
  cancelButtonText: 'Cancel',
  trimmingText: 'Trimming Video...',
  saveDialogTitle: 'Do you want to trim video?',
  saveDialogMessage: '',
  cancelDialogTitle: '',
  cancelDialogMessage: 'Are you sure want to cancel?',
  dialogNoText: 'No',
  dialogYesText: 'YES',
  maxSeconds,
});

const FILE = '/videos/picked.mp4';

if (Platform.OS === 'web') {
  describe('the browser', () => {
    it('has no native editor to open, and nothing to listen to', () => {
      // The call throws synchronously, so it is wrapped in a function for the matcher to catch it.
      expect(() => showTrimEditor(FILE, settings(null))).toThrow();
      const stop = listenToTrimmer(jest.fn());
      expect(stop).not.toThrow();
    });
  });
} else {
  describe('the phone trimmer', () => {
    // 45 seconds must arrive as 45 × 1000 = 45000 ms, and `null` as the -1 that stands for no
    // limit.
    it.each([
      [45, 45000],
      [null, -1],
    ])('opens full screen with the kit texts, keeping at most %p s', (maxSeconds, maxDuration) => {
      showTrimEditor(FILE, settings(maxSeconds));
      expect(editor).toHaveBeenCalledTimes(1);
      expect(editor).toHaveBeenCalledWith(FILE, {
        saveButtonText: 'Choose',
        cancelButtonText: 'Cancel',
        trimmingText: 'Trimming Video...',
        enableSaveDialog: true,
        saveDialogTitle: 'Do you want to trim video?',
        saveDialogMessage: '',
        saveDialogCancelText: 'No',
        saveDialogConfirmText: 'YES',
        enableCancelDialog: true,
        cancelDialogTitle: '',
        cancelDialogMessage: 'Are you sure want to cancel?',
        cancelDialogCancelText: 'No',
        cancelDialogConfirmText: 'YES',
        saveToPhoto: false,
        fullScreenModalIOS: true,
        maxDuration,
      });
    });

    it('hands on the finished and cancelled reports until it stops listening', () => {
      const listener = jest.fn();
      const stop = listenToTrimmer(listener);
      trimmer.emitFinished('/cache/trimmed.mp4');
      trimmer.emitCancel();
      stop();
      // Sent after `stop()`, this second cancel must leave no trace: the listener's calls stay at
      // two.
      trimmer.emitCancel();

      expect(listener.mock.calls).toEqual([
        [{ kind: 'finished', outputPath: '/cache/trimmed.mp4' }],
        [{ kind: 'cancelled' }],
      ]);
      // The count proves that both subscriptions were removed, including the finish one, which is
      // not fired again after stopping.
      expect(trimmer.listenerCount()).toBe(0);
    });

    it('cuts in milliseconds into an MP4, and fails when the package does', async () => {
      // The answer serves one call only, so the failing cut further down gets its own. The range
      // of 1.5 to 4 seconds must reach the package as 1500 and 4000.
      trimWithoutEditor.mockResolvedValueOnce({ success: true, outputPath: '/cache/cut.mp4' });
      await expect(cutVideo(FILE, { start: 1.5, end: 4 })).resolves.toEqual({
        uri: '/cache/cut.mp4',
        mimeType: 'video/mp4',
      });
      expect(trimWithoutEditor).toHaveBeenCalledWith(FILE, {
        startTime: 1500,
        endTime: 4000,
        outputExt: 'mp4',
      });

      // The package reports this failure by resolving with `success: false`, which `cutVideo` has
      // to turn into a rejection.
      trimWithoutEditor.mockResolvedValueOnce({ success: false, outputPath: '' });
      await expect(cutVideo(FILE, { start: 0, end: 1 })).rejects.toThrow();
    });
  });
}

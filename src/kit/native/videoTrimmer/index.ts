/*
 * Wraps the native trimming package for the phones, translating the kit's settings and seconds
 * into the package's options and milliseconds. The editor route is split in two: `showTrimEditor`
 * returns nothing, and the outcome arrives through the events that `listenToTrimmer` subscribes
 * to, so a caller should be listening before it opens the editor. `cutVideo` needs neither, for
 * its promise carries the result.
 */
import VideoTrim, { showEditor, trim, type Spec } from 'react-native-video-trim';
import type { CutVideo, TrimEditorSettings, TrimRange, TrimmerReport } from './types';

export type { CutVideo, TrimEditorSettings, TrimRange, TrimmerReport } from './types';

/**
 * Takes the place of `maxDuration` when `maxSeconds` is `null`; it is passed as it is, without the
 * conversion to milliseconds.
 */
const NO_LIMIT = -1;

/** Opens the package's full-screen editor; its reports come through `listenToTrimmer`. */
export function showTrimEditor(file: string, settings: TrimEditorSettings): void {
  showEditor(file, {
    saveButtonText: settings.saveButtonText,
    cancelButtonText: settings.cancelButtonText,
    trimmingText: settings.trimmingText,
    enableSaveDialog: true,
    saveDialogTitle: settings.saveDialogTitle,
    saveDialogMessage: settings.saveDialogMessage,
    saveDialogCancelText: settings.dialogNoText,
    saveDialogConfirmText: settings.dialogYesText,
    enableCancelDialog: true,
    cancelDialogTitle: settings.cancelDialogTitle,
    cancelDialogMessage: settings.cancelDialogMessage,
    cancelDialogCancelText: settings.dialogNoText,
    cancelDialogConfirmText: settings.dialogYesText,
    saveToPhoto: false,
    // iOS would present the editor as a sheet over the kit's screens; Android ignores this.
    fullScreenModalIOS: true,
    // The package counts in milliseconds.
    maxDuration: settings.maxSeconds === null ? NO_LIMIT : settings.maxSeconds * 1000,
  });
}

/**
 * Each call adds its own pair of subscriptions, so the returned function must be called once the
 * listener is done, or it goes on receiving reports.
 */
export function listenToTrimmer(listener: (report: TrimmerReport) => void): () => void {
  // The events are reached through the package's default export, while its commands are named
  // exports.
  const trimmer = VideoTrim as Spec;
  const finished = trimmer.onFinishTrimming(({ outputPath }) =>
    listener({ kind: 'finished', outputPath }),
  );
  const cancelled = trimmer.onCancel(() => listener({ kind: 'cancelled' }));
  return () => {
    finished.remove();
    cancelled.remove();
  };
}

/** Cuts without the editor. */
export async function cutVideo(source: string, range: TrimRange): Promise<CutVideo> {
  // Both ends count from the start of the source, so `endTime` is a position and not a length: 1.5
  // to 4 becomes 1500 and 4000.
  const result = await trim(source, {
    startTime: range.start * 1000,
    endTime: range.end * 1000,
    outputExt: 'mp4',
  });
  // A failed cut can come back as a resolved result, so the flag is checked before `outputPath` is
  // used.
  if (!result.success) throw new Error('The video could not be trimmed');
  return { uri: result.outputPath, mimeType: 'video/mp4' };
}

import { createLogger } from '../../logger';
import { kitState } from '../../state';

/** What the capture screen lends the video flows: its busy overlay and its message dialog. */
export interface VideoFlowScreen {
  setBusy: (busy: boolean) => void;
  showMessage: (text: string) => void;
}

// The screen recorder and the video trimmer are not part of this build yet; the buttons say so.
export function RecordVideo(screen: VideoFlowScreen): void {
  void screen;
  createLogger(kitState.makeLogEnabled).info('RecordVideo: screen recording is not available yet');
}

export function ChooseVideo(screen: VideoFlowScreen): void {
  void screen;
  createLogger(kitState.makeLogEnabled).info('ChooseVideo: video reports are not available yet');
}

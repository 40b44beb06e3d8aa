import type { TrimEditorSettings, TrimmerReport } from '../../native/videoTrimmer';

export interface TrimEditorProps {
  /** URI of the picked video. */
  video: string;
  settings: TrimEditorSettings;
  themeColor: string;
  onReport: (report: TrimmerReport) => void;
}

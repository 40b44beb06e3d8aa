/** Texts and limits of the trim editor; the maximum is in seconds, `null` for none. */
export interface TrimEditorSettings {
  saveButtonText: string;
  cancelButtonText: string;
  trimmingText: string;
  saveDialogTitle: string;
  saveDialogMessage: string;
  cancelDialogTitle: string;
  cancelDialogMessage: string;
  dialogNoText: string;
  dialogYesText: string;
  maxSeconds: number | null;
}

/** The two reports of the trimmer that the trim screen answers; it ignores every other. */
export type TrimmerReport = { kind: 'finished'; outputPath: string } | { kind: 'cancelled' };

/** Kept part of a video, in seconds from its start. */
export interface TrimRange {
  start: number;
  end: number;
}

export interface CutVideo {
  /** Where the MP4 can be read: a file path on the phones, an object URL in the browser. */
  uri: string;
  /** Container and codecs of the result, such as `video/mp4; codecs="avc1.64001f"`. */
  mimeType: string;
}

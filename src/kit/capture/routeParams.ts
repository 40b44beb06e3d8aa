/** The kinds of media a report can carry. */
export type MediaType = 'img' | 'video' | 'Recordvideo';

/** Replaces the capture screen's picture with a new, unmarked image. */
export type UpdateParent = (imageUri: string) => void;

/** How the trim screen was reached: from the capture screen, or replacing media on a details screen. */
export type TrimVideoType = 'video' | 'imgReplacedWithVideo' | 'videoReplacedWithVideo';

/** Pushed by the home layer with the image of the screen. */
export interface FirstScreenParams {
  /** URI of the screen image to annotate. */
  img: string;
  themeColor: string;
  /** The two screen titles joined by a comma. */
  SDKScreenTitle: string;
}

export interface TrimVideoScreenParams {
  video: string;
  Type: TrimVideoType;
  themeColor: string;
  SDKScreenTitle: string;
  UpdateStatusBar?: () => void;
  updateParent?: UpdateParent;
}

export interface AddDetailsScreenParams {
  /** A file URI of the image for "img"; the video file's path for "video" and "Recordvideo". */
  media: string;
  mediaType: MediaType;
  themeColor: string;
  /** The two screen titles joined by a comma; this screen shows the second part. */
  SDKScreenTitle: string;
  /** Never given, or never called, for "Recordvideo". */
  updateParent?: UpdateParent;
}

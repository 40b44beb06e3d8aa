export interface CaptureLayout {
  /** Width of the pen's lines in points. */
  strokeWidth: number;
  /** The capture frame's width as a share of the capture area's. */
  frameWidthShare: number;
  /** The capture area's height as a share of the window's. */
  areaHeightShare: number;
  /** How the text entry makes room for the keyboard. */
  keyboardBehavior: 'height' | 'padding';
}

// Loaded on Android and in the browser.
import type { CaptureLayout } from './layoutTypes';

export const captureLayout: CaptureLayout = {
  strokeWidth: 5,
  frameWidthShare: 0.77,
  areaHeightShare: 0.78,
  keyboardBehavior: 'height',
};

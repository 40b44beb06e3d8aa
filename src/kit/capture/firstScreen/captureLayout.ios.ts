// Loaded on iOS.
import type { CaptureLayout } from './layoutTypes';

/**
 * An area 400 points wide gives a frame of 292.
 */
export const captureLayout: CaptureLayout = {
  strokeWidth: 3,
  frameWidthShare: 0.73,
  areaHeightShare: 0.79,
  keyboardBehavior: 'padding',
};

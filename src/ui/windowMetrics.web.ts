// Web: the app is drawn in a phone-wide column, so it measures that column, not the whole window.
import { Dimensions } from 'react-native';
import type { WindowMetrics } from './ScreenMetrics';
import { PHONE_FRAME_WIDTH } from './pageColumn';

/**
 * Sizes grow with the pixel scale; a desktop screen reports 1, which would draw the board's
 * numbers at phone-pixel sizes, so the scale is held within a phone's range.
 */
const MIN_SCALE = 2;
const MAX_SCALE = 3;

export function measureWindow(): WindowMetrics {
  const { width, height, scale } = Dimensions.get('window');
  return {
    width: Math.min(width, PHONE_FRAME_WIDTH),
    height,
    scale: Math.min(Math.max(scale || 1, MIN_SCALE), MAX_SCALE),
  };
}

// Web: the app is drawn in a phone-wide column, so it measures that column, not the whole window.
import { Dimensions } from 'react-native';
import type { WindowMetrics } from './ScreenMetrics';

export const PHONE_FRAME_WIDTH = 480;

/**
 * Width of the app's column in a window of this size: a phone's width, except in a window that
 * is both wide and short (a phone on its side), where the game puts its controls beside the board
 * and needs the room. Never wider than twice the height, so the board keeps most of it.
 */
export function pageColumnWidth(width: number, height: number): number {
  if (width <= height || height >= PHONE_FRAME_WIDTH) return Math.min(width, PHONE_FRAME_WIDTH);
  return Math.min(width, Math.max(PHONE_FRAME_WIDTH, 2 * height));
}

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

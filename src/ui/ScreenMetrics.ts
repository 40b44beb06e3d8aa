import { Dimensions, StatusBar } from 'react-native';
import { measureWindow } from './windowMetrics';

export type SizeKey =
  | 1
  | 2
  | 4
  | 5
  | 6
  | 7
  | 8
  | 9
  | 10
  | 12
  | 14
  | 16
  | 18
  | 20
  | 22
  | 24
  | 27
  | 30
  | 32
  | 36
  | 40
  | 44
  | 45
  | 48
  | 50
  | 54
  | 60
  | 64
  | 66
  | 75
  | 90
  | 150;

const SIZE_KEYS: readonly SizeKey[] = [
  1, 2, 4, 5, 6, 7, 8, 9, 10, 12, 14, 16, 18, 20, 22, 24, 27, 30, 32, 36, 40, 44, 45, 48, 50, 54,
  60, 64, 66, 75, 90, 150,
];

// Two keys deliberately map to other nominal sizes; screens were laid out against these values.
const NOMINAL_OVERRIDES: Partial<Record<SizeKey, number>> = { 45: 44, 90: 120 };

export interface WindowMetrics {
  width: number;
  height: number;
  scale: number;
}

export function buildScreenMetrics(window: WindowMetrics, statusBarHeight: number | undefined) {
  const { width, height, scale } = window;
  const size = Object.fromEntries(
    SIZE_KEYS.map((key) => [key, (NOMINAL_OVERRIDES[key] ?? key) * scale]),
  ) as Record<SizeKey, number>;
  return {
    get: Dimensions.get,
    width,
    screenWidth: width,
    height,
    screenHeight: height,
    scale,
    screenScale: scale,
    fontScale: scale,
    isbig: width > 600,
    istablet: height / width < 1.4,
    isIpad: false,
    isIOS: false,
    statusBarHeight,
    toolBarHeight: 22 * scale,
    tabBarHeight: 25 * scale,
    // Platforms without a reported status bar have nothing to subtract.
    contentHeight: height - (statusBarHeight ?? 0),
    getFontSize: (v: number) => v * scale,
    getWidth: (v: number) => v * scale,
    getHeight: (v: number) => v * scale,
    size,
  };
}

export type ScreenMetricsValues = ReturnType<typeof buildScreenMetrics>;

/** Measured once when first loaded; later window changes do not alter it. */
export const ScreenMetrics: ScreenMetricsValues = buildScreenMetrics(
  measureWindow(),
  StatusBar.currentHeight,
);

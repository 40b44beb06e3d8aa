// Android and iOS: the window as the platform reports it.
import { Dimensions } from 'react-native';
import type { WindowMetrics } from './ScreenMetrics';

export function measureWindow(): WindowMetrics {
  const { width, height, scale } = Dimensions.get('window');
  return { width, height, scale };
}

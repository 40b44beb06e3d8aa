// Phones record the whole screen and show the stop control over it: nothing to leave free.
import type { ViewStyle } from 'react-native';

export function useRecordingStrip(): ViewStyle | undefined {
  return undefined;
}

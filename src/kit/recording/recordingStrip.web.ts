// Web: on a page no wider than the app, the app leaves a strip free for the stop control while
// the tab is recorded, so that the control stays out of the recorded area.
import { useWindowDimensions, type ViewStyle } from 'react-native';
import { getRecordedArea } from '../native/screenRecorder/recordedArea';
import { useKitStore } from '../state';
import { STOP_STRIP_HEIGHT, stopControlPlace } from './stopControlPlace';

export function useRecordingStrip(): ViewStyle | undefined {
  const recording = useKitStore((state) => state.isRecordingStart);
  const { width } = useWindowDimensions();
  if (!recording) return undefined;
  const area = getRecordedArea()?.getBoundingClientRect() ?? { left: 0, right: width };
  return stopControlPlace(area, width).inStrip ? { marginBottom: STOP_STRIP_HEIGHT } : undefined;
}

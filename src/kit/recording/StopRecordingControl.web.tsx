// Web: the stop control sits on the page beside the app where there is room, so that a recording
// cut down to the app's area does not show it; on a narrow screen it goes over the app's corner.
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet } from 'react-native';

import { getRecordedArea } from '../native/screenRecorder/recordedArea';
import { StopButton, STOP_CONTROL_SIZE, type StopRecordingControlProps } from './StopButton';

const GAP = 12;
const BOTTOM = 48;

/** Left edge of the control, in page coordinates, for an app drawn in `area`. */
export function stopControlLeft(area: { left: number; right: number }, pageWidth: number): number {
  const beside = area.right + GAP;
  return beside + STOP_CONTROL_SIZE + GAP <= pageWidth
    ? beside
    : area.right - GAP - STOP_CONTROL_SIZE;
}

function currentLeft(): number {
  const area = getRecordedArea()?.getBoundingClientRect() ?? {
    left: 0,
    right: window.innerWidth,
  };
  return stopControlLeft(area, window.innerWidth);
}

export function StopRecordingControl({ onStop }: StopRecordingControlProps) {
  const [left, setLeft] = useState(currentLeft);
  useEffect(() => {
    const place = () => setLeft(currentLeft());
    window.addEventListener('resize', place);
    return () => window.removeEventListener('resize', place);
  }, []);
  return createPortal(
    <StopButton onStop={onStop} style={[styles.fixed, { left }]} />,
    document.body,
  );
}

const styles = StyleSheet.create({
  fixed: { position: 'fixed' as 'absolute', bottom: BOTTOM },
});

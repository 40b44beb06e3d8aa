// Web: the stop control sits on the page beside the app where there is room, or in a strip under
// it on a narrow page, so that a recording cut down to the app's area never shows it.
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet } from 'react-native';

import { getRecordedArea } from '../native/screenRecorder/recordedArea';
import { StopButton, type StopRecordingControlProps } from './StopButton';
import { stopControlPlace, type StopControlPlace } from './stopControlPlace';

function currentPlace(): StopControlPlace {
  const area = getRecordedArea()?.getBoundingClientRect() ?? {
    left: 0,
    right: window.innerWidth,
  };
  return stopControlPlace(area, window.innerWidth);
}

export function StopRecordingControl({ onStop }: StopRecordingControlProps) {
  const [{ left, bottom }, setPlace] = useState(currentPlace);
  useEffect(() => {
    const place = () => setPlace(currentPlace());
    window.addEventListener('resize', place);
    return () => window.removeEventListener('resize', place);
  }, []);
  return createPortal(
    <StopButton onStop={onStop} style={[styles.fixed, { left, bottom }]} />,
    document.body,
  );
}

const styles = StyleSheet.create({
  fixed: { position: 'fixed' as 'absolute' },
});

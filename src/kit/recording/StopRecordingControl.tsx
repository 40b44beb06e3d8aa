import { StyleSheet } from 'react-native';

import { StopButton, type StopRecordingControlProps } from './StopButton';

/** The stop button in a corner, over the host app, while the screen is recorded. */
export function StopRecordingControl({ onStop }: StopRecordingControlProps) {
  return <StopButton onStop={onStop} style={styles.corner} />;
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 12, bottom: 48 },
});

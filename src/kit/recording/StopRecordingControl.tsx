import { Pressable, StyleSheet, View } from 'react-native';

interface StopRecordingControlProps {
  onStop: () => void;
}

/** A small red stop button in a corner, over the host app, while the screen is recorded. */
export function StopRecordingControl({ onStop }: StopRecordingControlProps) {
  return (
    <Pressable
      testID="vellix-stop-recording"
      role="button"
      accessibilityLabel="Stop recording"
      onPress={onStop}
      hitSlop={12}
      style={styles.control}
    >
      <View style={styles.square} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: {
    position: 'absolute',
    right: 12,
    bottom: 48,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderWidth: 2,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  square: { width: 14, height: 14, borderRadius: 2, backgroundColor: '#e53935' },
});

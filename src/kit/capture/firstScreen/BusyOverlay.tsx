import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Dims the whole screen and takes every touch while a step runs. */
export function BusyOverlay({ color }: { color: string }) {
  return (
    <View testID="vellix-busy" style={styles.overlay}>
      <ActivityIndicator size="large" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
});

import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { kitColours } from '../../theme';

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
    backgroundColor: kitColours.busyShade,
  },
});

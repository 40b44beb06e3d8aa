import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { kitColours } from '../../theme';

/** Over the whole screen while work is under way; it takes every touch, so nothing starts twice. */
export function BusyOverlay({ color }: { color: string }) {
  return (
    <View
      testID="vellix-details-busy"
      accessibilityLabel="Please wait"
      onStartShouldSetResponder={() => true}
      style={styles.overlay}
    >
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

import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { kitColours } from '../../theme';

/**
 * Over the screen while work is under way; it takes every touch, so nothing starts twice. The
 * title bar above `top` stays live, so that a send that takes too long can be given up.
 */
export function BusyOverlay({ color, top = 0 }: { color: string; top?: number }) {
  return (
    <View
      testID="vellix-details-busy"
      accessibilityLabel="Please wait"
      onStartShouldSetResponder={() => true}
      style={[styles.overlay, { top }]}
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

/*
 * Draws the round stop control and fixes its size, while the caller supplies its position through
 * `style` and the action through `onStop`.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { kitColours } from '../theme';

export interface StopRecordingControlProps {
  onStop: () => void;
}

/**
 * The web placement builds on this size: the strip under the app is 40 + 2 × 12 = 64 high, so a
 * new value here also moves the page width at which the control fits beside the app.
 */
export const STOP_CONTROL_SIZE = 40;

/** A small round button with a red square: stops the screen recording. */
export function StopButton({
  onStop,
  style,
}: StopRecordingControlProps & { style: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      testID="vellix-stop-recording"
      role="button"
      accessibilityLabel="Stop recording"
      onPress={onStop}
      hitSlop={12}
      style={[styles.control, style]}
    >
      <View style={styles.square} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: {
    width: STOP_CONTROL_SIZE,
    height: STOP_CONTROL_SIZE,
    borderRadius: STOP_CONTROL_SIZE / 2,
    backgroundColor: kitColours.controlShade,
    borderWidth: 2,
    borderColor: kitColours.onDark,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  square: { width: 14, height: 14, borderRadius: 2, backgroundColor: kitColours.danger },
});

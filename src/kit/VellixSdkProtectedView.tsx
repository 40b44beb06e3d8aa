import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useGlobalState } from './globalState';
import { kitColours } from './theme';

/**
 * Wraps host content that must not appear in a report's image or video: while the kit captures,
 * the content keeps its place but shows as a dark box.
 */
export function VellixSdkProtectedView({ children }: { children?: ReactNode }) {
  const { isRecordingStart, isScreenShot } = useGlobalState();
  const capturing = isRecordingStart || isScreenShot;
  return (
    <View testID="vellix-protected-view" style={capturing && styles.dark}>
      <View aria-hidden={capturing} style={capturing && styles.hidden}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dark: { backgroundColor: kitColours.dark, opacity: 0.8 },
  hidden: { opacity: 0, pointerEvents: 'none' },
});

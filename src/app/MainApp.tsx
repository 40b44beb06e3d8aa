import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AlertHost } from '../platform/alert';
import { App } from './App';

const FRAME_COLOUR = '#8f7a66';
const RESTART_DELAY_MS = 300;

/**
 * Draws the app once, then swaps it for a spinner for 300 ms and draws it anew, so every start-up
 * effect of the tree runs twice per launch.
 */
export function MainApp() {
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    setLoading(true);
    const timer = setTimeout(() => setLoading(false), RESTART_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  if (loading) {
    return (
      <View style={styles.spinner} testID="startup-spinner">
        <ActivityIndicator size="large" color={FRAME_COLOUR} />
      </View>
    );
  }
  return (
    <SafeAreaView edges={['left', 'right', 'top']} style={styles.frame}>
      <App />
      <AlertHost />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: FRAME_COLOUR },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

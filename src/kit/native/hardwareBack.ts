// Loaded on Android and iOS: the system's back action (a key or a gesture on Android).
import { BackHandler } from 'react-native';

/** Calls `handler` on the back action, which then counts as handled; until the result is called. */
export function onHardwareBack(handler: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    handler();
    return true;
  });
  return () => subscription.remove();
}

// Loaded on Android and iOS: shakes are read from the accelerometer.
import { Accelerometer } from 'expo-sensors';
import { createShakeDetector } from './shakeDetector';

const SAMPLE_INTERVAL_MS = 50;

/** Calls `onShake` for every shake of the phone until the returned function is called. */
export function watchShake(onShake: () => void, onError: (error: unknown) => void): () => void {
  const isShake = createShakeDetector();
  try {
    Accelerometer.setUpdateInterval(SAMPLE_INTERVAL_MS);
    const subscription = Accelerometer.addListener(({ x, y, z, timestamp }) => {
      // The sensor stamps readings in seconds.
      if (isShake({ x, y, z }, timestamp * 1000)) onShake();
    });
    return () => subscription.remove();
  } catch (error) {
    // A device without an accelerometer still runs the app; it just cannot be shaken.
    onError(error);
    return () => {};
  }
}

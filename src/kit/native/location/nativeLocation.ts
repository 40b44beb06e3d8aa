// Loaded on Android and iOS: expo-location, at coarse accuracy only.
import * as ExpoLocation from 'expo-location';
import { PERMISSION_DENIED, failure, withTimeout } from './locationFailure';
import type { Position, PositionOptions } from './types';

/** Two decimals of a degree: about a kilometre, a town's part rather than a doorstep. */
const COARSE = 100;
const coarse = (degrees: number) => Math.round(degrees * COARSE) / COARSE;

/**
 * The kit's native location module: asks for the foreground permission, then for one position,
 * giving up after `timeout` ms. A bug report needs no more than the area the device is in, so
 * the position is asked at low accuracy and rounded, whatever the caller asked for. Failures it
 * recognises are records with a code and a message.
 */
export async function requestPosition(options: Required<PositionOptions>): Promise<Position> {
  const permission = await ExpoLocation.requestForegroundPermissionsAsync();
  if (!permission?.granted) {
    throw failure(PERMISSION_DENIED, 'Location permission was not granted');
  }
  const location = await withTimeout(
    ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.Low }),
    options.timeout,
  );
  return {
    latitude: coarse(location.coords.latitude),
    longitude: coarse(location.coords.longitude),
  };
}

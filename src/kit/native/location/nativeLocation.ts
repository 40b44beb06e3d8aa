// Loaded on every platform: expo-location serves Android, iOS and the browser alike. It is
// fetched with the first request, which comes after the session has opened.
import type { LocationFailure, Position, PositionOptions } from './types';

export const PERMISSION_DENIED = 'E_LOCATION_PERMISSION_DENIED';
export const TIMEOUT = 'E_LOCATION_TIMEOUT';

function failure(code: string, message: string): LocationFailure {
  return { code, message };
}

/**
 * The kit's native location module: asks for the foreground permission, then for one position,
 * giving up after `timeout` ms. Failures it recognises are records with a code and a message.
 */
export async function requestPosition(options: Required<PositionOptions>): Promise<Position> {
  const ExpoLocation = await import('expo-location');
  const permission = await ExpoLocation.requestForegroundPermissionsAsync();
  if (!permission?.granted) {
    throw failure(PERMISSION_DENIED, 'Location permission was not granted');
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(failure(TIMEOUT, `No position within ${options.timeout} ms`)),
      options.timeout,
    );
  });
  try {
    const location = await Promise.race([
      ExpoLocation.getCurrentPositionAsync({
        accuracy: options.enableHighAccuracy
          ? ExpoLocation.Accuracy.High
          : ExpoLocation.Accuracy.Balanced,
      }),
      timedOut,
    ]);
    return { latitude: location.coords.latitude, longitude: location.coords.longitude };
  } finally {
    clearTimeout(timer);
  }
}

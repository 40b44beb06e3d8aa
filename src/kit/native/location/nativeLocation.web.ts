// Loaded in the browser: a position only where the page already may read it.
import { PERMISSION_DENIED, failure, withTimeout } from './locationFailure';
import type { Position, PositionOptions } from './types';

const NOT_GRANTED = 'Location permission was not granted';

/** Whether the page may read the position without the browser asking the user. */
async function alreadyGranted(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state === 'granted';
  } catch {
    return false;
  }
}

function readPosition(options: Required<PositionOptions>): Promise<Position> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(failure('E_LOCATION_UNAVAILABLE', error.message)),
      { enableHighAccuracy: options.enableHighAccuracy, timeout: options.timeout },
    );
  });
}

/**
 * The kit's location module in the browser. A puzzle game has no business prompting for the
 * location: the position is read only when the user has already granted it to this site, and
 * otherwise the request fails as a refused permission would.
 */
export async function requestPosition(options: Required<PositionOptions>): Promise<Position> {
  if (typeof navigator === 'undefined' || !navigator.geolocation || !(await alreadyGranted())) {
    throw failure(PERMISSION_DENIED, NOT_GRANTED);
  }
  return withTimeout(readPosition(options), options.timeout);
}

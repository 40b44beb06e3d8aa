/*
 * Fetches one position and turns recognised failure records into LocationError, so callers can
 * test for that class.
 */
import { Linking } from 'react-native';
import { LocationError, isLocationFailure } from './LocationError';
import { requestPosition } from './nativeLocation';
import { DEFAULT_POSITION_OPTIONS, type Position, type PositionOptions } from './types';

export { LocationError, isLocationError } from './LocationError';
export type { Position, PositionOptions } from './types';

/** The kit's location service. */
export const VellixLocation = {
  /** Given options win over the defaults (low accuracy, 60000 ms). */
  async getCurrentPosition(options: PositionOptions = {}): Promise<Position> {
    try {
      // An explicit undefined would overwrite its default in the spread below; dropped here, {
      // timeout: undefined } still waits 60000 ms.
      const given = Object.fromEntries(
        Object.entries(options).filter(([, value]) => value !== undefined),
      ) as PositionOptions;
      // The await matters: without it a rejection would bypass the catch.
      return await requestPosition({ ...DEFAULT_POSITION_OPTIONS, ...given });
    } catch (error) {
      if (isLocationFailure(error)) throw new LocationError(error.code, error.message);
      throw error;
    }
  },

  openSettings(): Promise<void> {
    return Linking.openSettings();
  },
};

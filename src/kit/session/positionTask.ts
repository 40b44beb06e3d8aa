import { createLogger } from '../logger';
import { VellixLocation, isLocationError } from '../native/location';
import { kitActions, kitStore } from '../state';

/** Task A: the device position for the sessions; until it comes both fields stay "". */
export function startPositionTask(): void {
  VellixLocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 60000 }).then(
    (position) => {
      kitActions.setPosition(String(position.latitude), String(position.longitude));
    },
    (error: unknown) => {
      const log = createLogger(kitStore.get().makeLogEnabled);
      if (isLocationError(error)) log.error(error.code, error.message);
      else log.error(error);
    },
  );
}

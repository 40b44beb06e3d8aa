import { kitActions } from '../../state';
import type { MediaType } from '../routeParams';

/** Stack position of the capture screen, or of the details screen of a recording. */
const CAPTURE_POSITION = 1;
const HOME_POSITION = 0;

function endCapture(): void {
  kitActions.setScreenShot(false);
  kitActions.setRecordingStart(false);
}

/**
 * Close and back: a picture or a trimmed video goes back to the screen it came from; a screen
 * recording has nothing below to go back to, so the kit closes. Gives the stack position to keep.
 */
export function closeDetails(handedIn: MediaType): number {
  endCapture();
  if (handedIn === 'Recordvideo') {
    kitActions.setKitOpen(false);
    kitActions.setIsBackground(true);
    return HOME_POSITION;
  }
  kitActions.setIsBackground(false);
  return CAPTURE_POSITION;
}

/**
 * After a sent report the stack goes back to the home layer, which tells the kit closed from
 * there; the flags of the open kit and `IsBackground` stay as they are.
 */
export function finishReport(): number {
  endCapture();
  return HOME_POSITION;
}

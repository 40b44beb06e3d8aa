import type { KitGlobalState } from '../../globalState';
import { kitState } from '../../state';
import type { MediaType } from '../routeParams';

type CaptureFlags = Pick<KitGlobalState, 'setIsScreenShot' | 'setIsRecordingStart'>;

/** Stack position of the capture screen, or of the details screen of a recording. */
const CAPTURE_POSITION = 1;
const HOME_POSITION = 0;

function endCapture(flags: CaptureFlags): void {
  kitState.isScreenShotDetected = false;
  flags.setIsScreenShot(false);
  flags.setIsRecordingStart(false);
}

/**
 * Close and back: a picture or a trimmed video goes back to the screen it came from; a screen
 * recording has nothing below to go back to, so the kit closes. Gives the stack position to keep.
 */
export function closeDetails(handedIn: MediaType, flags: CaptureFlags): number {
  endCapture(flags);
  if (handedIn === 'Recordvideo') {
    kitState.isVellixSDKOpen = false;
    kitState.IsBackground = 'true';
    return HOME_POSITION;
  }
  kitState.IsBackground = 'false';
  return CAPTURE_POSITION;
}

/**
 * After a sent report the stack goes back to the home layer, which tells the kit closed from
 * there; the flags of the open kit and `IsBackground` stay as they are.
 */
export function finishReport(flags: CaptureFlags): number {
  endCapture(flags);
  return HOME_POSITION;
}

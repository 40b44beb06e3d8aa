import { STOP_CONTROL_SIZE } from './StopButton';

const GAP = 12;
const BOTTOM = 48;
/** Below an app that fills the page's width: the strip the stop control sits in while recording. */
export const STOP_STRIP_HEIGHT = STOP_CONTROL_SIZE + 2 * GAP;

export interface StopControlPlace {
  /** Page coordinates of the control's left edge and its distance from the page's bottom. */
  left: number;
  bottom: number;
  /** The app gives up a strip at its bottom for the control. */
  inStrip: boolean;
}

/**
 * Where the stop control goes for an app drawn in `area`: beside it where the page has room, so
 * that a recording cut down to the app does not show it; otherwise in a strip under the app,
 * which the app leaves free while it is recorded, for the same reason.
 */
export function stopControlPlace(
  area: { left: number; right: number },
  pageWidth: number,
): StopControlPlace {
  const beside = area.right + GAP;
  if (beside + STOP_CONTROL_SIZE + GAP <= pageWidth) {
    return { left: beside, bottom: BOTTOM, inStrip: false };
  }
  const middle = area.left + (area.right - area.left - STOP_CONTROL_SIZE) / 2;
  return { left: middle, bottom: GAP, inStrip: true };
}

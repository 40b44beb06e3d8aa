import type { TrimVideoType } from '../routeParams';

/** Stack position of the capture screen. */
const CAPTURE_POSITION = 1;

/**
 * Where a cancelled trim goes back to: the capture screen, or the details screen right below the
 * trim screen that sits at `ownIndex`.
 */
export function cancelledTrimTarget(type: TrimVideoType, ownIndex: number): number {
  return type === 'video' ? CAPTURE_POSITION : ownIndex - 1;
}

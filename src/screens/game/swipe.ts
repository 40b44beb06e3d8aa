import type { Direction } from '../../game/engine';

/** A touch counts only when released this soon after it was accepted. */
export const SWIPE_WINDOW_MS = 500;
/** One axis must exceed the other by more than this many points. */
export const SWIPE_MIN_DIFFERENCE = 10;

/** The direction of a released touch that moved dx to the right and dy down, or null. */
export function classifySwipe(dx: number, dy: number): Direction | null {
  if (!Number.isFinite(dx) || !Number.isFinite(dy)) return null;
  const across = Math.abs(dx);
  const along = Math.abs(dy);
  if (across > along) {
    if (across - along <= SWIPE_MIN_DIFFERENCE) return null;
    return dx > 0 ? 1 : 3;
  }
  if (along - across <= SWIPE_MIN_DIFFERENCE) return null;
  return dy > 0 ? 2 : 0;
}

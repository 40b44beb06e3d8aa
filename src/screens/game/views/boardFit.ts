/**
 * The board's sizes are fixed when the app starts, from the width it had then. A page can change
 * width later (a window resized, a phone turned): the board is then drawn at this scale so that it
 * fills the width it has as it filled the width it started with.
 */
export function boardFitScale(availableWidth: number, startWidth: number): number {
  if (!(availableWidth > 0) || !(startWidth > 0)) return 1;
  return availableWidth / startWidth;
}

export interface BoxSize {
  width: number;
  height: number;
}

/**
 * The board's sizes are fixed when the app starts, from the window's width then. The space it
 * gets may differ: a short or landscape window, a window resized, a phone turned. The board is
 * drawn at this scale so that all of it fits the space it has, in width and in height.
 */
export function boardFitScale(available: BoxSize, natural: BoxSize): number {
  const { width, height } = available;
  if (!(width > 0) || !(height > 0) || !(natural.width > 0) || !(natural.height > 0)) return 1;
  return Math.min(width / natural.width, height / natural.height);
}

/** The web app's column on a desktop: a phone's width. */
export const PHONE_FRAME_WIDTH = 480;

/**
 * Width of the app's column in a window of this size: a phone's width, except in a window that
 * is both wide and short (a phone on its side), where the game puts its controls beside the board
 * and needs the room. Never wider than twice the height, so the board keeps most of it.
 */
export function pageColumnWidth(width: number, height: number): number {
  if (width <= height || height >= PHONE_FRAME_WIDTH) return Math.min(width, PHONE_FRAME_WIDTH);
  return Math.min(width, Math.max(PHONE_FRAME_WIDTH, 2 * height));
}

import type { BoxSize } from './views/boardFit';

/**
 * Whether the score and the buttons stand beside the board rather than above it: in a box wider
 * than tall (a phone on its side, a short window), above it they would leave the board a strip.
 */
export function controlsBesideBoard({ width, height }: BoxSize): boolean {
  return width > height;
}

import type { Direction } from '../engine';

// Android and iOS: no keyboard moves.
export function useKeyboardMoves(_onMove: (direction: Direction) => void): void {}

import type { Direction } from '../../game/engine';

// Android and iOS: no keyboard moves.
export function useKeyboardMoves(_onMove: (direction: Direction) => void): void {}

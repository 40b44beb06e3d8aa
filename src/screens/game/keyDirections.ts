import type { Direction } from '../../game/engine';

const BY_KEY: Readonly<Partial<Record<string, Direction>>> = {
  arrowup: 0,
  w: 0,
  arrowright: 1,
  d: 1,
  arrowdown: 2,
  s: 2,
  arrowleft: 3,
  a: 3,
};

// The physical W A S D keys, for keyboard layouts whose letters there are others.
const BY_CODE: Readonly<Partial<Record<string, Direction>>> = {
  KeyW: 0,
  KeyD: 1,
  KeyS: 2,
  KeyA: 3,
};

export interface KeyPress {
  key: string;
  code?: string;
}

/** The move of an arrow key or one of W A S D, or null for any other key. */
export function directionForKey({ key, code }: KeyPress): Direction | null {
  return BY_KEY[key.toLowerCase()] ?? (code ? BY_CODE[code] : undefined) ?? null;
}

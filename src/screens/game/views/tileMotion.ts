import { Easing } from 'react-native';

/** Fade-in of a tile that is new on the board. */
export const APPEAR_MS = 200;
/** Glide of a tile that is still on the board, from its old cell to its new one. */
export const GLIDE_MS = 300;
/** The ease-in-ease-out curve. */
export const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

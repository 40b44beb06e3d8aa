// Loaded on Android and iOS: their text engines need no warming before the home screen.

import type { TextFace } from './types';

export type { TextFace } from './types';

/** Readies the text engine for the given faces; nothing to do on the phones. */
export function warmTextLayout(_faces: readonly TextFace[]): void {}

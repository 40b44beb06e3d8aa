/*
 * Turns a tile's number into the colours and lengths it is drawn with. A table keyed by tile value
 * holds colours and size keys rather than finished lengths; tileAppearance picks a row and
 * resolves its keys through the size table of the metrics passed in. The same row therefore serves
 * phones and tablets.
 */
import type { SizeKey } from '../../../ui/ScreenMetrics';
import { colours, tileColours } from '../../../ui/theme';
import type { BoardMetrics } from './boardGeometry';

export interface TileAppearance {
  backgroundColor: string;
  color: string;
  fontSize: number;
  /** Extra space above the number, where the value's style asks for it. */
  marginTop?: number;
}

interface TileStyleRow {
  background: string;
  text: string;
  /** Number size on phones, then on tablets. */
  font: readonly [SizeKey, SizeKey];
  marginTop?: SizeKey;
}

const DARK = colours.text;
const LIGHT = colours.onAccent;

/**
 * Partial types a lookup as possibly undefined, so code reading the table has to deal with a value
 * that has no row.
 */
const STYLES: Readonly<Partial<Record<number, TileStyleRow>>> = {
  2: { background: tileColours[2], text: DARK, font: [10, 20] },
  4: { background: tileColours[4], text: DARK, font: [10, 20] },
  8: { background: tileColours[8], text: LIGHT, font: [10, 20] },
  16: { background: tileColours[16], text: LIGHT, font: [10, 20] },
  32: { background: tileColours[32], text: LIGHT, font: [10, 20], marginTop: 2 },
  64: { background: tileColours[64], text: LIGHT, font: [10, 20] },
  128: { background: tileColours[128], text: LIGHT, font: [10, 16] },
  256: { background: tileColours[256], text: DARK, font: [8, 16], marginTop: 2 },
  512: { background: tileColours[512], text: DARK, font: [8, 16] },
  1024: { background: tileColours[1024], text: LIGHT, font: [6, 14] },
  2048: {
    background: tileColours[2048],
    text: tileColours.winningText,
    font: [6, 14],
    marginTop: 4,
  },
};

// Every value beyond 2048 shares one dark style at the default number size.
const BEYOND: TileStyleRow = { background: tileColours.beyond, text: LIGHT, font: [10, 20] };

export function tileAppearance(
  value: number,
  metrics: Pick<BoardMetrics, 'size' | 'istablet'>,
): TileAppearance {
  // The fallback catches any value without a row: 4096 gets it, and so would 3. For 128 the row's
  // font is [10, 16], so the number is size[16] on a tablet and size[10] elsewhere.
  const row = STYLES[value] ?? BEYOND;
  const { size, istablet } = metrics;
  const appearance: TileAppearance = {
    backgroundColor: row.background,
    color: row.text,
    fontSize: size[row.font[istablet ? 1 : 0]],
  };
  // Only the rows for 32, 256 and 2048 name a margin; for other values the key stays absent.
  if (row.marginTop !== undefined) appearance.marginTop = size[row.marginTop];
  return appearance;
}

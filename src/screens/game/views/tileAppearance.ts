import type { SizeKey } from '../../../ui/ScreenMetrics';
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

const DARK = '#776E65';
const LIGHT = '#f9f6f2';

const STYLES: Readonly<Partial<Record<number, TileStyleRow>>> = {
  2: { background: '#eee4da', text: DARK, font: [10, 20] },
  4: { background: '#eee1c9', text: DARK, font: [10, 20] },
  8: { background: '#f3b27a', text: LIGHT, font: [10, 20] },
  16: { background: '#f69664', text: LIGHT, font: [10, 20] },
  32: { background: '#f77c5f', text: LIGHT, font: [10, 20], marginTop: 2 },
  64: { background: '#f75f3b', text: LIGHT, font: [10, 20] },
  128: { background: '#edd073', text: LIGHT, font: [10, 16] },
  256: { background: '#edff70', text: DARK, font: [8, 16], marginTop: 2 },
  512: { background: '#edc950', text: DARK, font: [8, 16] },
  1024: { background: '#edad5d', text: LIGHT, font: [6, 14] },
  2048: { background: '#aac22e', text: '#F4545e', font: [6, 14], marginTop: 4 },
};

// Every value beyond 2048 shares one dark style at the default number size.
const BEYOND: TileStyleRow = { background: '#3c3a33', text: LIGHT, font: [10, 20] };

export function tileAppearance(
  value: number,
  metrics: Pick<BoardMetrics, 'size' | 'istablet'>,
): TileAppearance {
  const row = STYLES[value] ?? BEYOND;
  const { size, istablet } = metrics;
  const appearance: TileAppearance = {
    backgroundColor: row.background,
    color: row.text,
    fontSize: size[row.font[istablet ? 1 : 0]],
  };
  if (row.marginTop !== undefined) appearance.marginTop = size[row.marginTop];
  return appearance;
}

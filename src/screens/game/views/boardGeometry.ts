import type { ScreenMetricsValues } from '../../../ui/ScreenMetrics';
import type { GridSize } from '../../../game/grid';

/** The screen measurements the board is sized from. */
export type BoardMetrics = Pick<ScreenMetricsValues, 'size' | 'isbig' | 'istablet'>;

export interface BoardGeometry {
  n: GridSize;
  /** Side of one cell and of one tile. */
  cell: number;
  /** Margin around each background cell. */
  margin: number;
  /** Side of the coloured square frame. */
  frameSide: number;
  /** Side of the background square. */
  gridSide: number;
  /** Inner margin of the background on all four sides. */
  gridInset: number;
  /** Side of the clipping layer the tiles are drawn in. */
  tileLayerSide: number;
  tileLayerLeft: number;
  tileLayerTop: number;
  /** Distance from one cell to the next. */
  step: number;
  /** Place of the first tile inside the tile layer, on both axes. */
  firstTile: number;
}

export interface TilePlace {
  left: number;
  top: number;
}

type Percents = Readonly<Record<GridSize, number>>;

// The tile layer is nudged so that the tiles sit on the background cells; percentages of the frame.
const LAYER_LEFT_BIG: Percents = { 3: 0.8, 4: 0, 5: -0.5 };
const LAYER_TOP_BIG: Percents = { 3: 0, 4: -0.2, 5: 0 };
const LAYER_OFFSET_OTHER: Percents = { 3: 0.9, 4: 0, 5: 0.5 };

function gridInsetPercent(n: GridSize, istablet: boolean): number {
  if (n === 3) return 1.6;
  if (n === 4) return 0.6;
  return istablet ? 0.3 : 1;
}

/** Every length of the board for a window of the given width, in points. */
export function boardGeometry(width: number, n: GridSize, metrics: BoardMetrics): BoardGeometry {
  const { size, isbig, istablet } = metrics;
  const margin = size[2];
  const inset = istablet ? size[32] : size[10];
  const cell = (width - inset - 10 * margin) / n;
  const frameSide = width - inset - margin + (n === 5 ? 10 : 0);
  const percentOfFrame = (percent: number) => (percent / 100) * frameSide;
  return {
    n,
    cell,
    margin,
    frameSide,
    gridSide: width - (istablet ? size[27] : size[10]),
    gridInset: percentOfFrame(gridInsetPercent(n, istablet)),
    tileLayerSide: width - size[10],
    tileLayerLeft: percentOfFrame(isbig ? LAYER_LEFT_BIG[n] : LAYER_OFFSET_OTHER[n]),
    tileLayerTop: percentOfFrame(isbig ? LAYER_TOP_BIG[n] : LAYER_OFFSET_OTHER[n]),
    step: cell + 2 * margin,
    firstTile: 1.5 * margin,
  };
}

/** Where the tile of column x and row y sits inside the tile layer. */
export function tilePlace(geometry: BoardGeometry, x: number, y: number): TilePlace {
  return {
    left: x * geometry.step + geometry.firstTile,
    top: y * geometry.step + geometry.firstTile,
  };
}

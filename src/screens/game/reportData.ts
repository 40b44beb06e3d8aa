import type { Grid, GridSize } from '../../game/grid';
import type { StopwatchReading } from '../../game/engine';

/** The game as a bug report carries it: enough to set the board up again and replay from there. */
export interface GameReportData {
  size: GridSize;
  /** Rows from the top, cells from the left; 0 is an empty cell. */
  board: number[][];
  score: number;
  best: number | null;
  stopwatch: StopwatchReading;
  won: boolean;
  over: boolean;
}

export function boardRows(grid: Grid): number[][] {
  const rows = Array.from({ length: grid.size }, () => new Array<number>(grid.size).fill(0));
  grid.eachCell((x, y, tile) => {
    if (tile) rows[y]![x] = tile.value;
  });
  return rows;
}

let openGame: (() => GameReportData) | undefined;

/** The game screen that is open tells how to read its game; only one is open at a time. */
export function setOpenGame(read: (() => GameReportData) | undefined): void {
  openGame = read;
}

/** The bug reporter's question: the open game, or null when no game is open. */
export function gameReportData(): GameReportData | null {
  return openGame?.() ?? null;
}

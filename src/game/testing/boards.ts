/*
 * Converts boards between the rows a test writes, plain numbers and the game's own shapes. Text
 * rows run top to bottom while cells are indexed by column first, so converting either way swaps
 * the axes. Records are built from rows by way of the numeric values.
 */
import type { GameRecord } from '../gameRecord';
import type { Grid, GridSize, SerializedTile } from '../grid';

/** Values as cells[x][y], 0 for an empty cell. */
export type Values = number[][];

/** Rows written top first, cells separated by spaces, "." for an empty cell: ['2 2 . .', ...]. */
export function valuesFromRows(rows: string[]): Values {
  const table = rows.map((row) => row.trim().split(/\s+/));
  // Transposes the table: ['2 4', '. 8'] becomes [[2, 0], [4, 8]]. The first row sets the number
  // of columns.
  return table[0].map((_, x) => table.map((row) => (row[x] === '.' ? 0 : Number(row[x]))));
}

export function rowsOf(grid: Grid): string[] {
  return Array.from({ length: grid.size }, (_, y) =>
    grid.cells.map((column) => (column[y] ? String(column[y].value) : '.')).join(' '),
  );
}

export function valuesOf(grid: Grid): Values {
  return grid.cells.map((column) => column.map((tile) => tile?.value ?? 0));
}

export function recordFromValues(
  values: Values,
  state: Partial<Omit<GameRecord, 'grid'>> = {},
): GameRecord {
  const cells = values.map((column, x) =>
    column.map((value, y): SerializedTile | null => (value ? { position: { x, y }, value } : null)),
  );
  // `state` is spread last, so a test names only the fields that differ from a fresh game.
  return {
    grid: { size: values.length as GridSize, cells },
    score: 0,
    over: false,
    won: false,
    keepPlaying: false,
    ...state,
  };
}

export function recordFromRows(
  rows: string[],
  state: Partial<Omit<GameRecord, 'grid'>> = {},
): GameRecord {
  return recordFromValues(valuesFromRows(rows), state);
}

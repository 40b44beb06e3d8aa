/*
 * Turns saved text back into a game snapshot without relying on its shape. The text goes through
 * JSON.parse, and the guards then narrow the result from plain object to grid to single tile. A
 * failure at either stage is logged and gives null, so bad text does not throw and callers handle
 * one failure value.
 */
import type { GridSize, SerializedGrid, SerializedTile } from './grid';

/** The snapshot of a game kept under "gameState"; fields in the order they are written. */
export interface GameRecord {
  grid: SerializedGrid;
  score: number;
  over: boolean;
  won: boolean;
  keepPlaying: boolean;
}

const GRID_SIZES: readonly number[] = [3, 4, 5] satisfies GridSize[];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The stored position must repeat the entry's own indexes, because Grid.fromSerialized places
 * tiles by position alone: the entry at cells[2][0] must say x 2, y 0. A value of 0 is refused
 * here, whereas Tile would turn it into 2.
 */
function isTileAt(entry: unknown, x: number, y: number): entry is SerializedTile {
  if (!isRecord(entry) || !isRecord(entry.position)) return false;
  const { value } = entry;
  return (
    entry.position.x === x &&
    entry.position.y === y &&
    typeof value === 'number' &&
    Number.isInteger(value) &&
    value > 0
  );
}

function isGrid(value: unknown): value is SerializedGrid {
  if (!isRecord(value) || typeof value.size !== 'number' || !GRID_SIZES.includes(value.size)) {
    return false;
  }
  const { size, cells } = value;
  return (
    Array.isArray(cells) &&
    cells.length === size &&
    cells.every(
      (column: unknown, x) =>
        Array.isArray(column) &&
        column.length === size &&
        column.every((entry: unknown, y) => entry === null || isTileAt(entry, x, y)),
    )
  );
}

/** The record the text holds, or null when it is not JSON or not a game record. */
export function parseGameRecord(text: string): GameRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    console.error(error);
    return null;
  }
  if (
    isRecord(value) &&
    isGrid(value.grid) &&
    typeof value.score === 'number' &&
    Number.isInteger(value.score) &&
    value.score >= 0 &&
    typeof value.over === 'boolean' &&
    typeof value.won === 'boolean' &&
    typeof value.keepPlaying === 'boolean'
  ) {
    // Copying field by field drops unknown top-level keys; the grid object is passed on as parsed.
    return {
      grid: value.grid,
      score: value.score,
      over: value.over,
      won: value.won,
      keepPlaying: value.keepPlaying,
    };
  }
  console.error(new Error('Stored game record has an unexpected shape'));
  return null;
}

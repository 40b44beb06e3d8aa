import { Tile } from './tile';

export type GridSize = 3 | 4 | 5;

/** x is the column (0 at the left), y the row (0 at the top). */
export interface Position {
  x: number;
  y: number;
}

export interface SerializedTile {
  position: Position;
  value: number;
}

export interface SerializedGrid {
  size: GridSize;
  /** cells[x][y]: outer index the column, inner index the row. */
  cells: (SerializedTile | null)[][];
}

export type Cell = Tile | null;

export class Grid {
  readonly size: GridSize;
  cells: Cell[][];

  constructor(size: GridSize) {
    this.size = size;
    this.cells = this.empty();
  }

  /** A grid holding fresh tiles at the places the record gives. */
  static fromSerialized(record: SerializedGrid): Grid {
    const grid = new Grid(record.size);
    for (const column of record.cells) {
      for (const entry of column) {
        if (entry) grid.insertTile(new Tile(entry.position, entry.value));
      }
    }
    return grid;
  }

  empty(): Cell[][] {
    return Array.from({ length: this.size }, () => new Array<Cell>(this.size).fill(null));
  }

  /** Column by column, and top to bottom within a column: the one order of every walk. */
  eachCell(visit: (x: number, y: number, tile: Cell) => void): void {
    for (let x = 0; x < this.size; x++) {
      for (let y = 0; y < this.size; y++) {
        visit(x, y, this.cells[x][y]);
      }
    }
  }

  availableCells(): Position[] {
    const cells: Position[] = [];
    this.eachCell((x, y, tile) => {
      if (!tile) cells.push({ x, y });
    });
    return cells;
  }

  cellsAvailable(): boolean {
    return this.availableCells().length > 0;
  }

  /** Draws one number from random only when there is a free cell. */
  randomAvailableCell(random: () => number): Position | undefined {
    const cells = this.availableCells();
    if (cells.length === 0) return undefined;
    return cells[Math.floor(random() * cells.length)];
  }

  withinBounds(position: Position): boolean {
    return position.x >= 0 && position.x < this.size && position.y >= 0 && position.y < this.size;
  }

  cellContent(position: Position): Cell {
    return this.withinBounds(position) ? this.cells[position.x][position.y] : null;
  }

  cellOccupied(position: Position): boolean {
    return this.cellContent(position) !== null;
  }

  /** Also true off the board: callers that must stay on it test withinBounds first. */
  cellAvailable(position: Position): boolean {
    return !this.cellOccupied(position);
  }

  insertTile(tile: Tile): void {
    this.cells[tile.x][tile.y] = tile;
  }

  removeTile(tile: Tile): void {
    this.cells[tile.x][tile.y] = null;
  }

  serialize(): SerializedGrid {
    return {
      size: this.size,
      cells: this.cells.map((column) => column.map((tile) => (tile ? tile.serialize() : null))),
    };
  }
}

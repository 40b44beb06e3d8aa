/*
 * Pins down the board's bounds, free-cell order, random draws and stored form, then the tile's
 * default value and numbering. The expected literals fix the column-first order, on which both the
 * drawn cell and the saved JSON depend. Creation numbers are compared with one another rather than
 * with constants, since tiles made by earlier tests also use them up.
 */
import { Grid, type GridSize } from './grid';
import { scriptedRandom } from './testing/random';
import { Tile } from './tile';

/**
 * Inserting during the walk is harmless: eachCell visits each cell once and reads it before
 * calling back. Cells in except stay free, and the tiles get the default value 2.
 */
function fullGrid(size: GridSize, except: { x: number; y: number }[] = []): Grid {
  const grid = new Grid(size);
  grid.eachCell((x, y) => {
    if (!except.some((cell) => cell.x === x && cell.y === y)) grid.insertTile(new Tile({ x, y }));
  });
  return grid;
}

describe('Grid', () => {
  test.each([3, 4, 5] as const)('a new %i grid lists every cell free, column by column', (n) => {
    const cells = new Grid(n).availableCells();
    expect(cells).toHaveLength(n * n);
    // One full column plus one more cell is enough to tell column order from row order: for n = 3
    // that is (0,0), (0,1), (0,2), then (1,0).
    expect(cells.slice(0, n + 1)).toEqual([
      ...Array.from({ length: n }, (_, y) => ({ x: 0, y })),
      { x: 1, y: 0 },
    ]);
  });

  test.each([
    { x: -1, y: 0 },
    { x: 0, y: -1 },
    { x: 4, y: 0 },
    { x: 0, y: 4 },
  ])('position %o off a 4 grid holds nothing and counts as available', (position) => {
    // With no free cell on the board, a true cellAvailable can only come from the position being
    // outside it.
    const grid = fullGrid(4);
    expect(grid.withinBounds(position)).toBe(false);
    expect(grid.cellContent(position)).toBeNull();
    expect(grid.cellOccupied(position)).toBe(false);
    expect(grid.cellAvailable(position)).toBe(true);
  });

  test('randomAvailableCell draws nothing on a full grid and picks floor(r × count)', () => {
    const random = jest.fn(() => 0.5);
    expect(fullGrid(3).randomAvailableCell(random)).toBeUndefined();
    // A wasted draw would shift every later number in a scripted sequence.
    expect(random).not.toHaveBeenCalled();

    expect(fullGrid(3, [{ x: 2, y: 1 }]).randomAvailableCell(scriptedRandom([0.99]))).toEqual({
      x: 2,
      y: 1,
    });
    const free = [
      { x: 0, y: 2 },
      { x: 1, y: 0 },
      { x: 2, y: 2 },
    ];
    // The free cells keep their column order, so floor(0.5 × 3) = 1 selects the second, (1,0).
    expect(fullGrid(3, free).randomAvailableCell(scriptedRandom([0.5]))).toEqual({ x: 1, y: 0 });
  });

  test('insertTile replaces an occupant and removeTile empties the tile’s cell', () => {
    const grid = new Grid(3);
    grid.insertTile(new Tile({ x: 1, y: 2 }, 8));
    const replacement = new Tile({ x: 1, y: 2 }, 16);
    grid.insertTile(replacement);
    expect(grid.cellContent({ x: 1, y: 2 })).toBe(replacement);
    grid.removeTile(replacement);
    expect(grid.cellsAvailable()).toBe(true);
    expect(grid.availableCells()).toHaveLength(9);
  });

  test('serializes a 3 grid as column arrays with position before value', () => {
    const grid = new Grid(3);
    grid.insertTile(new Tile({ x: 2, y: 0 }, 4));
    // Comparing text also fixes the key order, which toEqual would ignore.
    expect(JSON.stringify(grid.serialize())).toBe(
      '{"size":3,"cells":[[null,null,null],[null,null,null],' +
        '[{"position":{"x":2,"y":0},"value":4},null,null]]}',
    );
  });

  test('serializes a 5 grid as five arrays of five, column 4 row 0 first in the fifth', () => {
    const grid = new Grid(5);
    grid.insertTile(new Tile({ x: 4, y: 0 }, 2));
    const { cells } = grid.serialize();
    expect(cells.map((column) => column.length)).toEqual([5, 5, 5, 5, 5]);
    expect(cells[4][0]).toEqual({ position: { x: 4, y: 0 }, value: 2 });
  });

  test('fromSerialized rebuilds the tiles at their cells with fresh creation numbers', () => {
    const grid = new Grid(3);
    const original = new Tile({ x: 0, y: 1 }, 32);
    grid.insertTile(original);
    // The record carries no creation number, so the rebuilt tile takes a later one than the
    // original.
    const copy = Grid.fromSerialized(grid.serialize());
    expect(copy.cellContent({ x: 0, y: 1 })).toMatchObject({ x: 0, y: 1, value: 32 });
    expect(copy.cellContent({ x: 0, y: 1 })?.prog).toBeGreaterThan(original.prog);
  });
});

describe('Tile', () => {
  test.each([undefined, 0])('a tile created with value %p has value 2', (value) => {
    expect(new Tile({ x: 0, y: 0 }, value).value).toBe(2);
  });

  test('takes consecutive creation numbers and keeps its number when it moves', () => {
    const first = new Tile({ x: 0, y: 0 }, 4);
    const second = new Tile({ x: 1, y: 0 }, 4);
    expect(second.prog).toBe(first.prog + 1);
    first.updatePosition({ x: 2, y: 1 });
    // second.prog - 1 is the number first had before moving, so the move neither renews nor uses
    // up a number.
    expect(first).toMatchObject({ x: 2, y: 1, prog: second.prog - 1, mergedFrom: null });
    expect(first.serialize()).toEqual({ position: { x: 2, y: 1 }, value: 4 });
  });
});

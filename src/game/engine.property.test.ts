/*
 * Plays random move sequences on random boards and compares the engine with a small independent
 * model of the rules. The model predicts the slid board and its merges from the values before each
 * move; the test then checks the board, the score, the flags, the random draws and the stored
 * record against it. A move the model says changes nothing must leave the observed state as it
 * was.
 */
import * as fc from 'fast-check';

import { GameManager, type Direction, type ViewUpdate } from './engine';
import type { GridSize } from './grid';
import { MemoryGameStore } from './testing/memoryGameStore';
import { recordFromValues, valuesOf, type Values } from './testing/boards';
import { seededRandom } from './testing/random';
import type { Tile } from './tile';

/** One line slid towards its first entry: the classic rule, written independently of the engine. */
function slideLine(line: number[]): { line: number[]; merged: number[] } {
  const tiles = line.filter((value) => value !== 0);
  const result: number[] = [];
  const merged: number[] = [];
  for (let i = 0; i < tiles.length; i++) {
    // Past the last tile the neighbour is undefined and never equal, so the last tile needs no
    // bounds check.
    if (tiles[i] === tiles[i + 1]) {
      merged.push(tiles[i] * 2);
      result.push(tiles[i] * 2);
      // Skips the partner, so a tile made by a merge cannot merge again in the same move: 2 2 2 0
      // gives 4 2 0 0, and 2 2 2 2 gives 4 4 0 0, not 8.
      i++;
    } else {
      result.push(tiles[i]);
    }
  }
  return { line: [...result, ...new Array<number>(line.length - result.length).fill(0)], merged };
}

/** Cells of each line in the order from the edge the move goes towards. */
function linesTowards(direction: Direction, n: number): [number, number][][] {
  const indices = Array.from({ length: n }, (_, i) => i);
  // Directions 0 and 3 go towards index 0, and 1 and 2 towards the last index. For direction 1 on
  // a board of 4 the first line is (3, 0), (2, 0), (1, 0), (0, 0).
  const fromEdge = direction === 1 || direction === 2 ? [...indices].reverse() : indices;
  return indices.map((fixed) =>
    fromEdge.map((along): [number, number] =>
      direction === 0 || direction === 2 ? [fixed, along] : [along, fixed],
    ),
  );
}

function modelMove(values: Values, direction: Direction) {
  // Values are indexed column first, as [x][y]. The columns are copied because the lines are still
  // read from the original.
  const after = values.map((column) => [...column]);
  const merged: number[] = [];
  for (const cells of linesTowards(direction, values.length)) {
    const slid = slideLine(cells.map(([x, y]) => values[x][y]));
    cells.forEach(([x, y], i) => (after[x][y] = slid.line[i]));
    merged.push(...slid.merged);
  }
  return { after, merged };
}

function hasMove(values: Values): boolean {
  const n = values.length;
  // Looking only right and down is enough: each neighbouring pair is then seen once, from its left
  // or upper cell.
  return values.some((column, x) =>
    column.some(
      (value, y) =>
        value === 0 ||
        (x + 1 < n && values[x + 1][y] === value) ||
        (y + 1 < n && values[x][y + 1] === value),
    ),
  );
}

const byValue = (a: number, b: number) => a - b;

const sum = (values: Values) => values.flat().reduce((total, value) => total + value, 0);

/**
 * The second number sets how rare empty cells are, so boards range from sparse to nearly full,
 * where games end. Two 1024 tiles let a single move reach 2048.
 */
const boardArb = fc
  .tuple(fc.constantFrom<GridSize>(3, 4, 5), fc.constantFrom(2, 4, 10))
  .chain(([n, emptyOneIn]) =>
    fc.array(
      fc.array(fc.option(fc.constantFrom(2, 4, 8, 16, 32, 1024), { freq: emptyOneIn, nil: 0 }), {
        minLength: n,
        maxLength: n,
      }),
      { minLength: n, maxLength: n },
    ),
  );

const gameArb = fc.record({
  values: boardArb,
  keepPlaying: fc.boolean(),
  seed: fc.integer(),
  moves: fc.array(fc.constantFrom<Direction>(0, 1, 2, 3), { minLength: 1, maxLength: 30 }),
});

test('moves follow the line rule, score merges, add one tile, end when stuck', async () => {
  await fc.assert(
    fc.asyncProperty(gameArb, async ({ values, keepPlaying, seed, moves }) => {
      const store = new MemoryGameStore();
      const random = seededRandom(seed);
      const updates: ViewUpdate[] = [];
      const game = new GameManager({
        storage: store,
        random: random.next,
        readStopwatch: () => ({ hours: 0, minutes: 0, seconds: 1 }),
        onMilestone: () => {},
        onVictory: () => {},
        onGameOver: () => {},
        publish: (update) => updates.push(update),
      });
      await game.setGameState(recordFromValues(values, { keepPlaying }));
      // Collects what a refused or useless move could disturb, including the number of random
      // draws and store calls, so one comparison covers it.
      const observable = () => ({
        score: game.score,
        over: game.over,
        won: game.won,
        draws: random.draws(),
        storeCalls: store.calls,
        stored: store.gameState,
        updates: updates.length,
      });

      for (const direction of moves) {
        const before = valuesOf(game.grid);
        const was = observable();
        // Read before the move, since the move itself may end the game.
        const terminated = game.isGameTerminated();
        await game.move(direction);
        const after = valuesOf(game.grid);
        const model = modelMove(before, direction);
        // After a game ends, the remaining moves of the sequence stay in the test and must each do
        // nothing.
        const unchanged = terminated || JSON.stringify(model.after) === JSON.stringify(before);

        if (unchanged) {
          expect(after).toEqual(before);
          expect(observable()).toEqual(was);
          continue;
        }

        // Cells that differ from the slid board without its new tile; there must be exactly one,
        // and it must have been empty.
        const added = after.flatMap((column, x) =>
          column.flatMap((value, y) => (value === model.after[x][y] ? [] : [{ x, y, value }])),
        );
        expect(added).toHaveLength(1);
        expect(model.after[added[0].x][added[0].y]).toBe(0);
        expect([2, 4]).toContain(added[0].value);
        // One draw picks the new tile's value and one its cell.
        expect(random.draws() - was.draws).toBe(2);
        // A merge keeps the total, as 4 + 4 becomes 8, so the board grows by the new tile alone.
        expect(sum(after)).toBe(sum(before) + added[0].value);
        expect(game.score - was.score).toBe(sum([model.merged]));

        const mergedTiles: Tile[] = [];
        game.grid.eachCell((_x, _y, tile) => tile?.mergedFrom && mergedTiles.push(tile));
        // Both lists are sorted because the model and the grid walk visit the merges in different
        // orders.
        expect(mergedTiles.map((tile) => tile.value).sort(byValue)).toEqual(
          model.merged.sort(byValue),
        );
        for (const tile of mergedTiles) {
          const [moving, joined] = tile.mergedFrom ?? [];
          expect([moving?.value, joined?.value]).toEqual([tile.value / 2, tile.value / 2]);
        }

        expect(game.over).toBe(!hasMove(after));
        // Only a merge that makes exactly 2048 sets the flag, and once set it stays set through
        // later moves.
        expect(game.won).toBe(was.won || model.merged.includes(2048));
        expect(updates).toHaveLength(was.updates + 1);
        // The record exists exactly as long as the game can go on.
        expect(store.gameState === null).toBe(game.over);
      }
    }),
    { numRuns: 200 },
  );
});

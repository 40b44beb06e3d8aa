// Moves per second of the game engine in random play, with the store held in memory.
import { performance } from 'node:perf_hooks';

import { GameManager, type Direction } from '../src/game/engine';
import type { GridSize } from '../src/game/grid';
import { MemoryGameStore } from '../src/game/testing/memoryGameStore';
import { seededRandom } from '../src/game/testing/random';
import { figure } from './figures';

const SECONDS_PER_SIZE = 2;
const DIRECTIONS: readonly Direction[] = [0, 1, 2, 3];

async function movesPerSecond(size: GridSize): Promise<number> {
  // One generator, seeded with the board size, feeds both the game and the choice of directions,
  // so each size starts from the same seed on every run.
  const random = seededRandom(size).next;
  const game = new GameManager({
    size,
    random,
    storage: new MemoryGameStore(),
    readStopwatch: () => ({ hours: 0, minutes: 0, seconds: 0 }),
    onMilestone: () => {},
    onVictory: () => {},
    onGameOver: () => {},
    publish: () => {},
  });
  await game.setGameState();

  const started = performance.now();
  const deadline = started + SECONDS_PER_SIZE * 1000;
  let moves = 0;
  // The clock is read only at multiples of 1000 moves, which keeps its cost out of the rate; the
  // loop may therefore run past the deadline to finish a batch.
  while (moves % 1000 !== 0 || performance.now() < deadline) {
    // Restarting a finished game falls inside the timed span but adds no move.
    if (game.isGameTerminated()) await game.setGameState();
    await game.move(DIRECTIONS[Math.floor(random() * 4)]);
    moves++;
  }
  // Divides by the time really spent, since the last batch can overrun: 50000 moves in 2.5 s give
  // 20000.
  return moves / ((performance.now() - started) / 1000);
}

async function main(): Promise<void> {
  for (const size of [3, 4, 5] as const) {
    const rate = await movesPerSecond(size);
    figure(`engine moves ${size}x${size}`, Math.round(rate), 'moves/s');
  }
}

void main();

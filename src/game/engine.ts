import type { GameRecord } from './gameRecord';
import { Grid, type GridSize, type Position } from './grid';
import { formatTimer, isMilestoneValue, type MilestoneValue } from './milestoneFormat';
import type { GameStore } from './storage';
import { Tile } from './tile';

/** 0 up, 1 right, 2 down, 3 left. */
export type Direction = 0 | 1 | 2 | 3;

export const WIN_VALUE = 2048;

/** One drawn tile; prog is its identity across redraws. */
export interface ViewTile {
  x: number;
  y: number;
  value: number;
  prog: number;
}

export interface ViewUpdate {
  score?: number;
  best?: number;
  tiles?: ViewTile[];
  over?: boolean;
  won?: boolean;
}

export interface StopwatchReading {
  hours: number;
  minutes: number;
  seconds: number;
}

export interface Traversals {
  x: number[];
  y: number[];
}

export interface FarthestPosition {
  farthest: Position;
  next: Position;
}

export interface GameManagerOptions {
  size?: GridSize;
  startTiles?: number;
  /** Uniform numbers in [0, 1). */
  random?: () => number;
  storage: GameStore;
  /** The stopwatch reading last reported to the screen. */
  readStopwatch: () => StopwatchReading;
  /** Must not block: the move goes on without waiting for the record to be written. */
  onMilestone: (value: MilestoneValue, timerText: string) => void;
  onVictory: () => void | Promise<void>;
  onGameOver: () => void | Promise<void>;
  publish: (update: ViewUpdate) => void;
  /** The audio steps run before the won and over flags are cleared. */
  onContinue?: () => Promise<void>;
}

type Notification = () => void | Promise<void>;

const DIRECTIONS: readonly Direction[] = [0, 1, 2, 3];

const VECTORS: Readonly<Record<Direction, Position>> = {
  0: { x: 0, y: -1 },
  1: { x: 1, y: 0 },
  2: { x: 0, y: 1 },
  3: { x: -1, y: 0 },
};

function viewTile(tile: Tile): ViewTile {
  return { x: tile.x, y: tile.y, value: tile.value, prog: tile.prog };
}

// A failing sound must not leave a move half done: notification errors are logged, not thrown.
async function notify(notification: Notification): Promise<void> {
  try {
    await notification();
  } catch (error) {
    console.error(error);
  }
}

export class GameManager {
  /** The board size of the next game. */
  size: GridSize;
  readonly startTiles: number;
  grid: Grid;
  score = 0;
  over = false;
  won = false;
  keepPlaying = false;

  private readonly random: () => number;
  private readonly storage: GameStore;
  private readonly options: GameManagerOptions;
  // Steps queue in call order, so no move sees a half-moved board; a failed step frees the queue.
  private queue: Promise<void> = Promise.resolve();

  constructor(options: GameManagerOptions) {
    this.options = options;
    this.size = options.size ?? 4;
    this.startTiles = options.startTiles ?? 2;
    this.random = options.random ?? Math.random;
    this.storage = options.storage;
    this.grid = new Grid(this.size);
  }

  /** Begins a new game of the current size, or resumes the given record. */
  setGameState(record?: GameRecord | null): Promise<void> {
    return this.enqueue(() => this.begin(record ?? null));
  }

  move(direction: Direction): Promise<void> {
    return this.enqueue(() => this.applyMove(direction));
  }

  /** Lets the player go on after a win. */
  keepGoing(): Promise<void> {
    return this.enqueue(async () => {
      this.keepPlaying = true;
      await this.clearFlags();
    });
  }

  /** Runs the continue steps and clears the won and over flags. */
  continueGame(): Promise<void> {
    return this.enqueue(() => this.clearFlags());
  }

  isGameTerminated(): boolean {
    return this.over || (this.won && !this.keepPlaying);
  }

  movesAvailable(): boolean {
    return this.grid.cellsAvailable() || this.tileMatchesAvailable();
  }

  tileMatchesAvailable(): boolean {
    const { size, cells } = this.grid;
    for (let x = 0; x < size; x++) {
      for (let y = 0; y < size; y++) {
        const tile = cells[x][y];
        if (!tile) continue;
        for (const direction of DIRECTIONS) {
          const step = this.getVector(direction);
          const other = this.grid.cellContent({ x: x + step.x, y: y + step.y });
          if (other && other.value === tile.value) return true;
        }
      }
    }
    return false;
  }

  addRandomTile(): void {
    if (this.grid.cellsAvailable()) this.getRandomTile();
  }

  /** Value first, then the cell; nothing is placed when the board is full. */
  getRandomTile(): ViewTile | undefined {
    const value = this.random() < 0.9 ? 2 : 4;
    const cell = this.grid.randomAvailableCell(this.random);
    if (!cell) return undefined;
    const tile = new Tile(cell, value);
    this.grid.insertTile(tile);
    return viewTile(tile);
  }

  getRandomTiles(): ViewTile[] {
    const tiles: ViewTile[] = [];
    for (let i = 0; i < this.startTiles; i++) {
      const tile = this.getRandomTile();
      if (tile) tiles.push(tile);
    }
    return tiles;
  }

  serialize(): GameRecord {
    return {
      grid: this.grid.serialize(),
      score: this.score,
      over: this.over,
      won: this.won,
      keepPlaying: this.keepPlaying,
    };
  }

  /** Saves or clears the record, raises the best score and publishes the board. */
  async actuate(): Promise<void> {
    if (this.over) {
      await this.storage.clearGameState();
    } else {
      await this.storage.setGameState(this.serialize());
    }
    const best = await this.readBestScore();
    if (best === undefined) return;
    const update: ViewUpdate = {
      score: this.score,
      tiles: this.viewTiles(),
      won: this.won,
      over: this.over,
    };
    if (best < this.score) {
      await this.storage.setBestScore(this.score);
      update.best = this.score;
    }
    this.options.publish(update);
  }

  getVector(direction: Direction): Position {
    return VECTORS[direction];
  }

  /** Tiles nearest the edge they move towards come first. */
  buildTraversals(vector: Position): Traversals {
    const x = Array.from({ length: this.grid.size }, (_, i) => i);
    const y = Array.from({ length: this.grid.size }, (_, i) => i);
    if (vector.x === 1) x.reverse();
    if (vector.y === 1) y.reverse();
    return { x, y };
  }

  findFarthestPosition(cell: Position, vector: Position): FarthestPosition {
    let farthest = cell;
    let next = { x: cell.x + vector.x, y: cell.y + vector.y };
    while (this.grid.withinBounds(next) && this.grid.cellAvailable(next)) {
      farthest = next;
      next = { x: next.x + vector.x, y: next.y + vector.y };
    }
    return { farthest, next };
  }

  prepareTiles(): void {
    this.grid.eachCell((_x, _y, tile) => {
      if (tile) tile.mergedFrom = null;
    });
  }

  moveTile(tile: Tile, cell: Position): void {
    this.grid.removeTile(tile);
    tile.updatePosition(cell);
    this.grid.insertTile(tile);
  }

  positionsEqual(first: Position, second: Position): boolean {
    return first.x === second.x && first.y === second.y;
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** The stored best score, or undefined when the read failed (the store has logged it). */
  private readBestScore(): Promise<number | undefined> {
    return new Promise((resolve) => {
      const settled = () => resolve(undefined);
      this.storage.getBestScore(resolve).then(settled, settled);
    });
  }

  private viewTiles(): ViewTile[] {
    const tiles: ViewTile[] = [];
    this.grid.eachCell((_x, _y, tile) => {
      if (tile) tiles.push(viewTile(tile));
    });
    return tiles;
  }

  private async begin(record: GameRecord | null): Promise<void> {
    if (record) this.size = record.grid.size;
    this.grid = record ? Grid.fromSerialized(record.grid) : new Grid(this.size);
    this.score = record?.score ?? 0;
    this.over = record?.over ?? false;
    this.won = record?.won ?? false;
    this.keepPlaying = record?.keepPlaying ?? false;
    const best = await this.readBestScore();
    // A failed read must not leave an empty board: the tiles come anyway, only the best is missing.
    const tiles = record ? this.viewTiles() : this.getRandomTiles();
    const update: ViewUpdate = { score: this.score, tiles, over: this.over, won: this.won };
    if (best !== undefined) update.best = best;
    this.options.publish(update);
  }

  private async clearFlags(): Promise<void> {
    await notify(() => this.options.onContinue?.());
    this.won = false;
    this.over = false;
    this.options.publish({ won: false, over: false });
  }

  private async applyMove(direction: Direction): Promise<void> {
    if (this.isGameTerminated()) return;
    const vector = this.getVector(direction);
    const traversals = this.buildTraversals(vector);
    this.prepareTiles();
    const { hours, minutes, seconds } = this.options.readStopwatch();
    const timerText = formatTimer(hours, minutes, seconds);
    let moved = false;

    for (const x of traversals.x) {
      for (const y of traversals.y) {
        const cell = { x, y };
        const tile = this.grid.cellContent(cell);
        if (!tile) continue;
        const { farthest, next } = this.findFarthestPosition(cell, vector);
        const neighbour = this.grid.cellContent(next);

        if (neighbour && neighbour.value === tile.value && !neighbour.mergedFrom) {
          const merged = new Tile(next, tile.value * 2);
          merged.mergedFrom = [tile, neighbour];
          this.grid.insertTile(merged);
          this.grid.removeTile(tile);
          tile.updatePosition(next);
          this.score += merged.value;
          const { value } = merged;
          if (isMilestoneValue(value)) {
            void notify(() => this.options.onMilestone(value, timerText));
          }
          if (value === WIN_VALUE) {
            this.won = true;
            await notify(() => this.options.onVictory());
          }
        } else {
          this.moveTile(tile, farthest);
        }

        if (!this.positionsEqual(cell, tile)) moved = true;
      }
    }

    if (!moved) return;
    this.addRandomTile();
    if (!this.movesAvailable()) {
      this.over = true;
      await notify(() => this.options.onGameOver());
    }
    await this.actuate();
  }
}

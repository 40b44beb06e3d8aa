import type { Track } from '../../platform/audio/types';
import {
  GameManager,
  type Direction,
  type StopwatchReading,
  type ViewUpdate,
} from '../../game/engine';
import type { Grid, GridSize } from '../../game/grid';
import { ZERO_READING } from './header/stopwatch';
import { appendMilestone, type MilestoneValue } from '../../game/milestones';
import { localStorageManager, type GameStore } from '../../game/storage';
import {
  END_SOUND_STOP_MS,
  TILE_SOUND_STOP_MS,
  TRACKS,
  playAlone,
  playTileSound,
  queueContinueSound,
  resetToTileSound,
  setupSounds,
  stopPlayback,
  stopTileSound,
} from './gameSounds';
import { addBreadcrumb } from '../../kit';
import { MilestoneEvents } from './milestoneEvents';
import { boardRows, setOpenGame, type GameReportData } from './reportData';
import { SerialRunner } from './serialRunner';
import { SWIPE_WINDOW_MS, classifySwipe } from './swipe';

/** What the screen draws: the engine's update, plus which board it belongs to. */
export interface BoardUpdate extends ViewUpdate {
  /** Grows whenever a new board is shown. */
  board?: number;
  boardSize?: GridSize;
}

export interface GameSessionOptions {
  size: GridSize;
  startTiles: number;
  onView: (update: BoardUpdate) => void;
}

type Timer = ReturnType<typeof setTimeout>;

const DIRECTION_NAMES = ['up', 'right', 'down', 'left'] as const;

/**
 * One game screen's game: the engine, the swipe window, the sounds, the stopwatch wiring, the
 * milestone appends and the new-game sequence. The screen draws what it publishes.
 */
export class GameSession {
  readonly engine: GameManager;
  private readonly store: GameStore = localStorageManager;
  private readonly onView: (update: BoardUpdate) => void;
  private readonly restarts = new SerialRunner(() => this.newGameSequence());
  private reading: StopwatchReading = ZERO_READING;
  private resetTimer?: () => void;
  private stopTimer?: () => void;
  private isOpen = false;
  private shownGrid: Grid | null = null;
  private board = 0;
  /** A touch has been accepted and may still become a move. */
  private moving = false;
  private touch = 0;
  /** The pending timer that ends the accepted touch's chance to become a move. */
  private resetMoveTimeout: Timer | null = null;
  private readonly soundTimers = new Set<Timer>();
  private readonly milestoneEvents = new MilestoneEvents();
  private best: number | null = null;
  private readonly readReport = () => this.reportData();

  constructor(options: GameSessionOptions) {
    this.onView = options.onView;
    this.engine = new GameManager({
      size: options.size,
      startTiles: options.startTiles,
      storage: this.store,
      readStopwatch: () => this.reading,
      onMilestone: (value, timer) => this.scheduleMilestone(value, timer),
      onVictory: () => this.playEndSound(TRACKS.victory),
      onGameOver: () => {
        this.stopTimer?.();
        return this.playEndSound(TRACKS.gameOver);
      },
      publish: (update) => this.publish(update),
      onContinue: queueContinueSound,
    });
  }

  /** The screen opened: a new game begins and the player is prepared. */
  open(): void {
    this.isOpen = true;
    setOpenGame(this.readReport);
    this.moving = false;
    this.setup().catch((error: unknown) => console.error(error));
    void setupSounds();
  }

  /** The screen closed: its pending timers are dropped (milestone appends still run). */
  close(): void {
    this.isOpen = false;
    setOpenGame(undefined);
    this.moving = false;
    this.clearMoveTimeout();
    for (const timer of this.soundTimers) clearTimeout(timer);
    this.soundTimers.clear();
  }

  /** The stopwatch reading the bar above the board reported last; moves read it. */
  reportReading(hours: number, minutes: number, seconds: number): void {
    this.reading = { hours, minutes, seconds };
  }

  lastReading(): StopwatchReading {
    return this.reading;
  }

  reportTimerFunctions(resetTimer: () => void, stopTimer: () => void): void {
    this.resetTimer = resetTimer;
    this.stopTimer = stopTimer;
  }

  touchStart(): void {
    if (this.moving) return;
    this.moving = true;
    void this.openMoveWindow(++this.touch);
  }

  touchEnd(dx: number, dy: number): void {
    this.endTouch();
    if (!this.moving) return;
    this.moving = false;
    const direction = classifySwipe(dx, dy);
    if (direction !== null) this.move(direction);
  }

  /** The touch was taken away by another recognizer: it never becomes a move. */
  touchCancel(): void {
    this.endTouch();
    this.moving = false;
  }

  /** A key press: a move at once, with the tile sound of an accepted touch. */
  keyMove(direction: Direction): void {
    if (!this.isEnded()) void playTileSound();
    this.stopTileSoundLater();
    this.move(direction);
  }

  /** What a bug report carries of this game. */
  reportData(): GameReportData {
    const { grid, score, won, over } = this.engine;
    return {
      size: grid.size,
      board: boardRows(grid),
      score,
      best: this.best,
      stopwatch: this.reading,
      won,
      over,
    };
  }

  private move(direction: Direction): void {
    // A bug report's timeline shows the moves that led to the board it carries.
    addBreadcrumb(`move ${DIRECTION_NAMES[direction]}`);
    void this.engine.move(direction);
  }

  keepGoing(): Promise<void> {
    return this.engine.keepGoing();
  }

  /** A new game of the current size; a request while one is starting joins it. */
  startNewGame(): Promise<void> {
    return this.restarts.run();
  }

  /** A new game of the given size. */
  changeSize(size: GridSize): Promise<void> {
    const changed = size !== this.engine.size;
    this.engine.size = size;
    return this.restarts.run(changed);
  }

  private isEnded(): boolean {
    return this.engine.won || this.engine.over;
  }

  private async openMoveWindow(touch: number): Promise<void> {
    if (!this.isEnded()) await playTileSound();
    // Released already, or a later touch has taken over.
    if (!this.isOpen || !this.moving || touch !== this.touch) return;
    this.resetMoveTimeout = setTimeout(() => {
      this.resetMoveTimeout = null;
      this.moving = false;
    }, SWIPE_WINDOW_MS);
  }

  private endTouch(): void {
    this.clearMoveTimeout();
    this.stopTileSoundLater();
  }

  private clearMoveTimeout(): void {
    if (this.resetMoveTimeout === null) return;
    clearTimeout(this.resetMoveTimeout);
    this.resetMoveTimeout = null;
  }

  private stopTileSoundLater(): void {
    this.later(TILE_SOUND_STOP_MS, () => {
      if (!this.isEnded()) stopTileSound();
    });
  }

  private async playEndSound(track: Track): Promise<void> {
    await playAlone(track);
    this.later(END_SOUND_STOP_MS, stopPlayback);
  }

  private later(ms: number, action: () => void): void {
    if (!this.isOpen) return;
    const timer = setTimeout(() => {
      this.soundTimers.delete(timer);
      action();
    }, ms);
    this.soundTimers.add(timer);
  }

  // The move goes on at once; the record is written on its own, with the reading the move took.
  private scheduleMilestone(value: MilestoneValue, timer: string): void {
    setTimeout(() => void appendMilestone(value, timer), 0);
    this.milestoneEvents.reach(value);
  }

  private publish(update: ViewUpdate): void {
    if (update.best !== undefined) this.best = update.best;
    const { grid } = this.engine;
    if (update.tiles && grid !== this.shownGrid) {
      this.shownGrid = grid;
      this.board += 1;
      this.onView({ ...update, board: this.board, boardSize: grid.size });
      return;
    }
    this.onView(update);
  }

  private async setup(): Promise<void> {
    this.milestoneEvents.reset();
    await this.store.clearGameState();
    await this.engine.setGameState();
  }

  private async newGameSequence(): Promise<void> {
    await resetToTileSound();
    this.resetTimer?.();
    await this.store.clearGameState();
    await this.engine.continueGame();
    await this.setup();
  }
}

/*
 * Stands in for the stored game entries without any asynchronous work: each method counts the
 * call, acts, runs its callback and returns a resolved promise. Callbacks therefore run before the
 * method returns, unlike LocalStorageManager, which awaits its store first.
 */
import type { GameRecord } from '../gameRecord';
import type { GameStore } from '../storage';

/** The game's stored entries held in memory, as text like the real store; counts every call. */
export class MemoryGameStore implements GameStore {
  bestScore = 0;
  gameState: string | null = null;
  calls = 0;

  getBestScore(callback: (best: number) => void): Promise<void> {
    this.calls++;
    callback(this.bestScore);
    return Promise.resolve();
  }

  setBestScore(score: number, callback?: () => void): Promise<void> {
    this.calls++;
    this.bestScore = score;
    callback?.();
    return Promise.resolve();
  }

  setGameState(record: GameRecord, callback?: () => void): Promise<void> {
    this.calls++;
    // Serializing takes a snapshot, so later changes to the record object do not reach the stored
    // state.
    this.gameState = JSON.stringify(record);
    callback?.();
    return Promise.resolve();
  }

  clearGameState(callback?: () => void): Promise<void> {
    this.calls++;
    this.gameState = null;
    callback?.();
    return Promise.resolve();
  }
}

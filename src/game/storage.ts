import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseGameRecord, type GameRecord } from './gameRecord';

/** What the game needs of the platform's key-value store of texts. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The game's stored entries as the engine uses them. Every promise settles once the operation is
 * over, whether or not it worked: a failure is logged and its callback skipped, never thrown.
 */
export interface GameStore {
  getBestScore(callback: (best: number) => void): Promise<void>;
  setBestScore(score: number, callback?: () => void): Promise<void>;
  setGameState(record: GameRecord, callback?: () => void): Promise<void>;
  clearGameState(callback?: () => void): Promise<void>;
}

type ErrorCallback = (error: unknown) => void;

const logError: ErrorCallback = (error) => console.error(error);

async function settle<T>(
  operation: () => Promise<T>,
  success: (answer: T) => void,
  error: ErrorCallback,
): Promise<void> {
  let answer: T;
  try {
    answer = await operation();
  } catch (failure) {
    error(failure);
    return;
  }
  success(answer);
}

/**
 * The best score is written as bare digits. Reading is lenient the way parseInt is (leading blanks
 * skipped, a fraction or trailing text cut off), but a best score is never below 0, so a negative
 * or unreadable text counts as 0.
 */
function parseBestScore(text: string | null): number {
  const best = Number.parseInt(text ?? '', 10);
  return best > 0 ? best : 0;
}

export class LocalStorageManager implements GameStore {
  readonly bestScoreKey = 'bestScore';
  readonly gameStateKey = 'gameState';
  readonly storage: KeyValueStore;

  constructor(storage: KeyValueStore = AsyncStorage) {
    this.storage = storage;
  }

  getItem(
    key: string,
    success: (value: string | null) => void,
    error: ErrorCallback,
  ): Promise<void> {
    return settle(() => this.storage.getItem(key), success, error);
  }

  setItem(key: string, value: string, success: () => void, error: ErrorCallback): Promise<void> {
    return settle(() => this.storage.setItem(key, value), success, error);
  }

  removeItem(key: string, success: () => void, error: ErrorCallback): Promise<void> {
    return settle(() => this.storage.removeItem(key), success, error);
  }

  getBestScore(callback: (best: number) => void): Promise<void> {
    return this.getItem(this.bestScoreKey, (text) => callback(parseBestScore(text)), logError);
  }

  setBestScore(score: number, callback?: () => void): Promise<void> {
    return this.setItem(this.bestScoreKey, String(score), () => callback?.(), logError);
  }

  /** Calls back with null when there is no record or the stored text is not a game record. */
  getGameState(callback: (record: GameRecord | null) => void): Promise<void> {
    return this.getItem(
      this.gameStateKey,
      (text) => callback(text === null ? null : parseGameRecord(text)),
      logError,
    );
  }

  setGameState(record: GameRecord, callback?: () => void): Promise<void> {
    return this.setItem(this.gameStateKey, JSON.stringify(record), () => callback?.(), logError);
  }

  clearGameState(callback?: () => void): Promise<void> {
    return this.removeItem(this.gameStateKey, () => callback?.(), logError);
  }
}

/** The one manager the game screen uses for every game. */
export const localStorageManager = new LocalStorageManager();

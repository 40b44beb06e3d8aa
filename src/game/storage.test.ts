/*
 * Runs LocalStorageManager first over AsyncStorage and then over a store whose every operation
 * rejects. The first part fixes the stored text formats and how unusable text is read; the second
 * fixes the failure contract, in which the error goes to a callback or the log and the promise
 * still resolves. Small helpers turn the callback-style getters into promises the tests can await.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { GameRecord } from './gameRecord';
import { LocalStorageManager, type KeyValueStore } from './storage';
import { recordFromRows } from './testing/boards';

const manager = new LocalStorageManager();

/**
 * The manager calls back before its promise resolves, so `best` is set by the time `then` runs. It
 * stays undefined if the callback was skipped.
 */
function readBest(store = manager): Promise<number | undefined> {
  let best: number | undefined;
  return store.getBestScore((value) => (best = value)).then(() => best);
}

/**
 * Keeps two outcomes apart: null means the callback ran and found no record, undefined means it
 * never ran.
 */
function readRecord(): Promise<GameRecord | null | undefined> {
  let record: GameRecord | null | undefined;
  return manager.getGameState((value) => (record = value)).then(() => record);
}

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => logged.mockRestore());

describe('best score', () => {
  // parseInt stops at the first character that is not a digit, so '12.9' and '12abc' both give 12.
  // 'abc' gives NaN, which fails the `best > 0` test just as -5 does, and both become 0.
  test.each([
    [null, 0],
    ['1234', 1234],
    ['007', 7],
    ['abc', 0],
    ['12.9', 12],
    ['12abc', 12],
    ['-5', 0],
    [' 7', 7],
  ])('stored %p reads as %p', async (stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('bestScore', stored);
    await expect(readBest()).resolves.toBe(expected);
  });

  test('is written as bare decimal digits', async () => {
    const written = jest.fn();
    await manager.setBestScore(2048, written);
    expect(written).toHaveBeenCalled();
    await expect(AsyncStorage.getItem('bestScore')).resolves.toBe('2048');
  });
});

describe('game record', () => {
  test('is written as JSON in field order and read back; clearing removes only it', async () => {
    // Cells are stored by column, so the 4 at the end of the top row is x 2, y 0: the first entry
    // of the third column in the expected text.
    const record = recordFromRows(['. . 4', '. . .', '. . .'], { score: 12, keepPlaying: true });
    await manager.setGameState(record);
    await manager.setBestScore(12);
    await expect(AsyncStorage.getItem('gameState')).resolves.toBe(
      '{"grid":{"size":3,"cells":[[null,null,null],[null,null,null],' +
        '[{"position":{"x":2,"y":0},"value":4},null,null]]},' +
        '"score":12,"over":false,"won":false,"keepPlaying":true}',
    );
    await expect(readRecord()).resolves.toEqual(record);

    await manager.clearGameState();
    await expect(readRecord()).resolves.toBeNull();
    await expect(AsyncStorage.getItem('bestScore')).resolves.toBe('12');
  });

  const valid = recordFromRows(['2 . .', '. . .', '. . .']);
  // Each text departs from a valid record in one way. JSON.stringify omits the undefined flag, and
  // replacing `"x":0` leaves a tile in column 0 that claims to be in column 1.
  test.each([
    ['not JSON', '{"grid":'],
    ['null', 'null'],
    ['a list', '[]'],
    ['an unknown size', JSON.stringify({ ...valid, grid: { ...valid.grid, size: 6 } })],
    ['a missing flag', JSON.stringify({ ...valid, keepPlaying: undefined })],
    ['a short column', JSON.stringify({ ...valid, grid: { size: 3, cells: [[null], [], []] } })],
    [
      'a tile off its cell',
      JSON.stringify(recordFromRows(['2 . .', '. . .', '. . .'])).replace('"x":0', '"x":1'),
    ],
    ['a text value', JSON.stringify(valid).replace('"value":2', '"value":"2"')],
  ])('a stored record that is %s reads as nothing, is logged and left alone', async (_, text) => {
    await AsyncStorage.setItem('gameState', text);
    await expect(readRecord()).resolves.toBeNull();
    // The store read itself succeeds here, so the single log comes from parsing the record, not
    // from the manager's error callback.
    expect(logged).toHaveBeenCalledTimes(1);
    await expect(AsyncStorage.getItem('gameState')).resolves.toBe(text);
  });
});

describe('store failures', () => {
  const failure = new Error('disk full');
  const failing: KeyValueStore = {
    getItem: () => Promise.reject(failure),
    setItem: () => Promise.reject(failure),
    removeItem: () => Promise.reject(failure),
  };
  const broken = new LocalStorageManager(failing);
  const record = recordFromRows(['2 . .', '. . .', '. . .']);

  // The operations are wrapped in functions so that they start inside the test, once the console
  // spy is in place.
  test.each([
    ['getBestScore', (done: () => void) => broken.getBestScore(done)],
    ['setBestScore', (done: () => void) => broken.setBestScore(8, done)],
    ['getGameState', (done: () => void) => broken.getGameState(done)],
    ['setGameState', (done: () => void) => broken.setGameState(record, done)],
    ['clearGameState', (done: () => void) => broken.clearGameState(done)],
  ])('%s logs the error alone, skips its callback and still settles', async (_, operation) => {
    const done = jest.fn();
    await expect(operation(done)).resolves.toBeUndefined();
    expect(done).not.toHaveBeenCalled();
    // The argument list must match exactly, so adding a prefix to the logged error would fail
    // this.
    expect(logged).toHaveBeenCalledWith(failure);
  });

  test('the low-level operations hand the error to the error callback', async () => {
    const success = jest.fn();
    const error = jest.fn();
    // These three methods take the error callback from the caller, whereas the named operations
    // above pass the logging one.
    await broken.getItem('bestScore', success, error);
    await broken.setItem('bestScore', '1', success, error);
    await broken.removeItem('bestScore', success, error);
    expect(success).not.toHaveBeenCalled();
    // One call per operation, each with the original error object as its only argument.
    expect(error.mock.calls).toEqual([[failure], [failure], [failure]]);
  });
});

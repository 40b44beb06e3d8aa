/*
 * Drives the engine through chosen boards, random draws and store failures, and checks what it
 * publishes, stores and reports. A test usually loads a board with setGameState, makes moves and
 * reads the recorded updates, events and milestones. Direction 0 is up, 1 right, 2 down and 3
 * left. Loading a record deals no tiles, while a move that changes the board draws twice, for a
 * value and then for a cell, so scripted draws can place the new tile exactly. Later groups call
 * steps without waiting, to check that they run in order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { GameManager, type Direction, type GameManagerOptions, type ViewUpdate } from './engine';
import { appendMilestone, readMilestones } from './milestones';
import { LocalStorageManager, type KeyValueStore } from './storage';
import { recordFromRows, rowsOf } from './testing/boards';
import { scriptedRandom, seededRandom } from './testing/random';

/** An engine over the real store manager (in-memory store under test) with recording callbacks. */
function makeGame(options: Partial<GameManagerOptions> = {}) {
  const updates: ViewUpdate[] = [];
  const events: string[] = [];
  const milestones: [number, string][] = [];
  // The caller's options are spread last, so they replace these defaults; a replaced callback no
  // longer fills its recording array.
  const game = new GameManager({
    storage: new LocalStorageManager(),
    random: () => 0.999,
    // Milestones carry this reading as plain numbers with spaces, 0 2 9, without padding.
    readStopwatch: () => ({ hours: 0, minutes: 2, seconds: 9 }),
    onMilestone: (value, timer) => milestones.push([value, timer]),
    onVictory: () => void events.push('victory'),
    onGameOver: () => void events.push('over'),
    publish: (update) => updates.push(update),
    ...options,
  });
  return { game, updates, events, milestones };
}

const EMPTY_ROW = '. . . .';

let logged: jest.SpyInstance;
beforeEach(() => {
  // Silences the failures the engine logs and keeps the calls, so a test can check which error was
  // logged.
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => logged.mockRestore());

// Every draw is 0.999: the new tile is a 4 in the last free cell, (3, 3) for these boards.
test.each<[string, Direction, string, number]>([
  ['2 2 2 2', 3, '4 4 . .', 8],
  ['2 2 4 .', 3, '4 4 . .', 4],
  ['4 2 2 .', 3, '4 4 . .', 4],
  ['2 . 2 .', 3, '4 . . .', 4],
  ['2 2 2 .', 1, '. . 2 4', 4],
])('row %p moved %p becomes %p', async (row, direction, expected, gained) => {
  // Two draws cover the one tile a changing move adds.
  const { game } = makeGame({ random: scriptedRandom([0.999, 0.999]) });
  await game.setGameState(recordFromRows([row, EMPTY_ROW, EMPTY_ROW, EMPTY_ROW]));
  await game.move(direction);
  expect(rowsOf(game.grid)).toEqual([expected, EMPTY_ROW, EMPTY_ROW, '. . . 4']);
  expect(game.score).toBe(gained);
});

describe('new game', () => {
  test('deals the start tiles value first, then cell, and publishes them unsaved', async () => {
    // Draws go in pairs: 0.5 gives a 2 and 0 the first free cell; 0.9 gives a 4 and 0.999 the last
    // of the 15 cells still free.
    const { game, updates } = makeGame({ random: scriptedRandom([0.5, 0, 0.9, 0.999]) });
    await game.setGameState();
    expect(rowsOf(game.grid)).toEqual(['2 . . .', EMPTY_ROW, EMPTY_ROW, '. . . 4']);
    // Creation numbers do not restart with a game, so the expected ones are counted from the first
    // tile's.
    const [first] = updates[0].tiles ?? [];
    expect(updates).toEqual([
      {
        score: 0,
        best: 0,
        over: false,
        won: false,
        tiles: [
          { x: 0, y: 0, value: 2, prog: first.prog },
          { x: 3, y: 3, value: 4, prog: first.prog + 1 },
        ],
      },
    ]);
    // A freshly dealt game leaves no record in the store.
    await expect(AsyncStorage.getItem('gameState')).resolves.toBeNull();
  });

  test.each([
    [0.8999, 2],
    [0.9, 4],
  ])('a value draw of %p makes a %p', async (draw, value) => {
    // The first two draws put the start tile at (0, 0). The next free cell is (0, 1) and not (1,
    // 0), because free cells are listed column by column.
    const { game } = makeGame({ random: scriptedRandom([0, 0, draw, 0]), startTiles: 1 });
    await game.setGameState();
    expect(game.getRandomTile()).toMatchObject({ x: 0, y: 1, value });
  });

  test('creation numbers go on across games, and a merge takes a fresh one', async () => {
    const { game, updates } = makeGame({ random: seededRandom(7).next, size: 3 });
    await game.setGameState();
    // A new size takes effect with the next new game, which builds a grid of that size.
    game.size = 5;
    await game.setGameState();
    expect(game.grid.size).toBe(5);
    const progs = updates.flatMap((update) => update.tiles?.map((tile) => tile.prog) ?? []);
    // Two games with two start tiles each give four consecutive numbers, with no restart and no
    // gap between the games.
    expect(progs).toEqual([progs[0], progs[0] + 1, progs[0] + 2, progs[0] + 3]);

    await game.setGameState(recordFromRows(['2 2 . .', EMPTY_ROW, EMPTY_ROW, EMPTY_ROW]));
    const sources = updates[2].tiles?.map((tile) => tile.prog) ?? [];
    await game.move(3);
    const merged = updates[3].tiles?.find((tile) => tile.value === 4 && tile.x === 0);
    // A merged tile must not reuse the number of either source or of a tile from an earlier game.
    expect(merged?.prog).toBeGreaterThan(Math.max(...sources, ...progs));
  });

  test('the board size and flags come from a resumed record', async () => {
    const { game, updates } = makeGame();
    await game.setGameState(recordFromRows(['2 . .', '. 4 .', '. . .'], { score: 6, won: true }));
    // The size is 3 because the record has three rows; the engine was made without a size.
    expect(game).toMatchObject({ size: 3, score: 6, won: true, over: false, keepPlaying: false });
    // The best stays 0 beside a score of 6, so resuming a game does not raise it by itself.
    expect(updates[0]).toMatchObject({ score: 6, best: 0, won: true, over: false });
    expect(updates[0].tiles?.map(({ x, y, value }) => [x, y, value])).toEqual([
      [0, 0, 2],
      [1, 1, 4],
    ]);
  });
});

describe('end of game', () => {
  // Moving left makes 2048 and the new 2 fills the last cell of a board without pairs.
  const winningLastMove = recordFromRows(['1024 1024 8', '2 4 16', '4 8 2']);

  test('2048 with no move left sets both flags; keep going clears them for good', async () => {
    // The row 1024 1024 8 slides to 2048 8 and one free cell; the draws 0, 0 put a 2 there, which
    // leaves a full board without pairs.
    const { game, updates, events } = makeGame({ random: scriptedRandom([0, 0]) });
    // Something must be stored beforehand, or the later check for no record would pass without a
    // removal.
    await AsyncStorage.setItem('gameState', 'left from the last move');
    await game.setGameState(winningLastMove);
    await game.move(3);
    expect(rowsOf(game.grid)).toEqual(['2048 8 2', '2 4 16', '4 8 2']);
    expect(events).toEqual(['victory', 'over']);
    expect(updates.at(-1)).toMatchObject({ score: 2048, best: 2048, won: true, over: true });
    await expect(AsyncStorage.getItem('gameState')).resolves.toBeNull();
    await expect(AsyncStorage.getItem('bestScore')).resolves.toBe('2048');

    await game.keepGoing();
    // Keep going publishes the two flags alone, without tiles or score.
    expect(updates.at(-1)).toEqual({ won: false, over: false });
    // The board is still stuck, so these moves change nothing, and a move that changes nothing
    // must not set over again.
    for (const direction of [0, 1, 2, 3] as const) await game.move(direction);
    expect(game).toMatchObject({ over: false, won: false, keepPlaying: true });
    expect(game.isGameTerminated()).toBe(false);
  });

  test('a won game refuses moves until keep going, then wins again and goes on', async () => {
    const order: string[] = [];
    const { game, events } = makeGame({
      // Records the flag's value at the call, which shows that the callback runs before the win is
      // cleared.
      onContinue: async () => void order.push(`continue while won=${game.won}`),
    });
    await game.setGameState(
      recordFromRows(['1024 1024 . .', EMPTY_ROW, '. . . 1024', '. . . 1024']),
    );
    await game.move(3);
    expect(game.won).toBe(true);
    const board = rowsOf(game.grid);
    // The two 1024 tiles in the first column could merge upwards, so the unchanged board shows
    // that the move was refused.
    await game.move(0);
    expect(rowsOf(game.grid)).toEqual(board);

    await game.keepGoing();
    expect(order).toEqual(['continue while won=true']);
    await game.move(0);
    // Moving up leaves the 2048 in place and merges the two 1024 below it into a second one.
    expect(rowsOf(game.grid)[1]).toBe('2048 . . .');
    expect(events).toEqual(['victory', 'victory']);
    expect(game.isGameTerminated()).toBe(false);
    await game.move(0);
    // Both 2048 tiles merge to 4096, and in the last column the two added 4 tiles make the 8.
    expect(rowsOf(game.grid)[0]).toBe('4096 . . 8');
    expect(game.score).toBe(2048 * 2 + 4096 + 8);
  });

  test('a move that ends the game removes the record and keeps the raised best', async () => {
    const { game, events } = makeGame({ random: scriptedRandom([0, 0]) });
    // One below the 4 points the coming merge scores, so the move has to raise it.
    await AsyncStorage.setItem('bestScore', '3');
    // The first row becomes 4 8 and a free cell, and the draws put a 2 there. No neighbours are
    // then equal, so the game is over.
    await game.setGameState(recordFromRows(['2 2 8', '16 32 64', '8 4 2']));
    await game.move(3);
    expect(game.over).toBe(true);
    expect(events).toEqual(['over']);
    await expect(AsyncStorage.getItem('gameState')).resolves.toBeNull();
    await expect(AsyncStorage.getItem('bestScore')).resolves.toBe('4');
    await game.move(1);
    expect(rowsOf(game.grid)[0]).toBe('4 8 2');
  });

  test.each([
    [
      'a full 5 board whose only pair is in the bottom row',
      true,
      ['2 4 8 16 32', '8 16 32 2 4', '32 2 4 8 16', '4 8 16 32 2', '16 32 2 64 64'],
    ],
    ['a full 3 board whose only pair is horizontal', true, ['2 4 8', '16 16 2', '2 4 8']],
    ['a full 3 board whose only pair is vertical', true, ['2 4 8', '16 32 2', '2 32 8']],
    ['a full 4 board without pairs', false, ['2 4 8 16', '4 8 16 2', '8 16 2 4', '16 2 4 8']],
  ])('%s has a move: %p', async (_, expected, rows) => {
    const { game } = makeGame();
    // The boards are full, so the answer depends on finding a pair, including one at the edge of
    // the last row or column.
    await game.setGameState(recordFromRows(rows));
    expect(game.movesAvailable()).toBe(expected);
  });

  test('a swipe that moves nothing on a full board changes nothing, not even over', async () => {
    const random = jest.fn(() => 0.5);
    const { game, updates } = makeGame({ random });
    // This board is full and has no pairs, yet over stays false: the end is looked for only after
    // a move that changed the board.
    await game.setGameState(recordFromRows(['2 4 8', '4 8 2', '8 2 4'], { score: 40 }));
    await AsyncStorage.setItem('gameState', 'previous');
    // The spies come after the set-up and are cleared, so only calls made by the move count.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockClear();
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockClear();
    await game.move(3);
    expect(game).toMatchObject({ over: false, score: 40 });
    expect(random).not.toHaveBeenCalled();
    // The one update comes from loading the board.
    expect(updates).toHaveLength(1);
    expect(setItem).not.toHaveBeenCalled();
    expect(getItem).not.toHaveBeenCalled();
  });
});

describe('best score', () => {
  // The move scores 4. A stored 4 is only equalled, so no best is published or written; a stored 3
  // is beaten, so both happen.
  test.each([
    ['4', undefined, '4'],
    ['3', 4, '4'],
  ])(
    'a stored best of %p after a move to 4 publishes best %p and stores %p',
    async (stored, best, after) => {
      await AsyncStorage.setItem('bestScore', stored);
      const { game, updates } = makeGame();
      await game.setGameState(recordFromRows(['2 2 . .', EMPTY_ROW, EMPTY_ROW, EMPTY_ROW]));
      const setItem = jest.spyOn(AsyncStorage, 'setItem').mockClear();
      await game.move(3);
      expect(updates.at(-1)?.best).toBe(best);
      expect(updates.at(-1)).toMatchObject({ score: 4, won: false, over: false });
      await expect(AsyncStorage.getItem('bestScore')).resolves.toBe(after);
      // Filtered by key because the move also saves the game record through setItem.
      expect(setItem.mock.calls.filter(([key]) => key === 'bestScore')).toHaveLength(best ? 1 : 0);
    },
  );
});

describe('milestones', () => {
  const board = ['128 128 . .', '128 128 . .', '64 64 . .', '32 32 . .'];

  test('each milestone merge is reported with the reading taken at the move start', async () => {
    const { game, milestones } = makeGame();
    await game.setGameState(recordFromRows(board));
    await game.move(3);
    // The 64 made in the last row is missing here but counts in the score below: 256 + 256 + 128 +
    // 64 = 704.
    expect(milestones).toEqual([
      [256, '0 2 9'],
      [256, '0 2 9'],
      [128, '0 2 9'],
    ]);
    expect(game.score).toBe(256 + 256 + 128 + 64);
  });

  test('two 256 merges in one move leave two records; 0 2 9 reads as 129 s', async () => {
    const appends: Promise<void>[] = [];
    const { game } = makeGame({
      onMilestone: (value, timer) => {
        // Each append starts in its own timer after the callback has returned. The promises are
        // collected because the engine never sees them.
        setTimeout(() => appends.push(appendMilestone(value, timer)), 0);
      },
    });
    await game.setGameState(recordFromRows(board));
    await game.move(3);
    // This timer is set after those of the appends and has the same delay, so it fires after them
    // and the list is complete.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await Promise.all(appends);
    // Both appends for 256 overlap, and a count of 2 shows that neither overwrote the other.
    await expect(readMilestones(256)).resolves.toMatchObject({ ok: true, count: 2 });
    // 0 hours, 2 minutes and 9 seconds make 2 × 60 + 9 = 129.
    await expect(readMilestones(128)).resolves.toMatchObject({ totalSeconds: 129, count: 1 });
  });

  test('a merge making 4096 scores and reports it without winning', async () => {
    const { game, events, milestones } = makeGame();
    await game.setGameState(recordFromRows(['2048 2048 . .', EMPTY_ROW, EMPTY_ROW, EMPTY_ROW]));
    await game.move(3);
    // Winning is tied to making exactly 2048, not to reaching at least that.
    expect(game).toMatchObject({ score: 4096, won: false });
    expect(milestones).toEqual([[4096, '0 2 9']]);
    expect(events).toEqual([]);
  });
});

describe('steps in sequence', () => {
  async function play(awaitEach: boolean) {
    // Both runs start from an empty store and the same seed, so only the waiting differs between
    // them.
    await AsyncStorage.clear();
    const { game, updates } = makeGame({ random: seededRandom(42).next });
    // Kept as functions, so that the steps can be started together or one at a time.
    const steps = [
      () => game.setGameState(),
      ...[3, 0, 1, 2, 3, 3, 0].map((d) => () => game.move(d as Direction)),
    ];
    if (awaitEach) {
      for (const step of steps) await step();
    } else {
      await Promise.all(steps.map((step) => step()));
    }
    // Creation numbers run on across games, so compare them from the first one of each run.
    const firstProg = updates[0].tiles?.[0].prog ?? 0;
    const relative = (update: ViewUpdate) =>
      update.tiles?.map((tile) => ({ ...tile, prog: tile.prog - firstProg }));
    return {
      record: game.serialize(),
      updates: updates.map((update) => ({ ...update, tiles: relative(update) })),
    };
  }

  test('moves called without waiting end as moves awaited one by one', async () => {
    const overlapping = await play(false);
    const sequential = await play(true);
    expect(overlapping).toEqual(sequential);
    // Guards against two runs that agree only because hardly any move changed the board.
    expect(sequential.updates.length).toBeGreaterThan(3);
  });

  test('a move asked for while the victory sound is queued waits for the first move', async () => {
    let release = () => {};
    // The sound's promise stays open until release is called, which holds the first move in the
    // middle of its work.
    const { game } = makeGame({
      onVictory: () => new Promise<void>((resolve) => (release = resolve)),
    });
    // With keepPlaying set, making 2048 does not end the game, so the second move is queued and
    // not refused.
    await game.setGameState(
      recordFromRows(['1024 1024 . 2', EMPTY_ROW, EMPTY_ROW, EMPTY_ROW], { keepPlaying: true }),
    );
    const first = game.move(3);
    // Lets the pending promise steps run, so that the first move gets as far as the sound.
    await new Promise((resolve) => setImmediate(resolve));
    const duringVictory = rowsOf(game.grid);
    const second = game.move(1);
    await new Promise((resolve) => setImmediate(resolve));
    // The second move has been called but must not touch the board while the first is unfinished.
    expect(rowsOf(game.grid)).toEqual(duringVictory);
    release();
    await Promise.all([first, second]);
    // The first move gives 2048 2 at the left, and the second slides both to the right edge.
    expect(rowsOf(game.grid)[0]).toBe('. . 2048 2');
  });

  test('a failed step does not stop the steps queued after it', async () => {
    const failure = new Error('view gone');
    // Only the first publish throws, which is the one that belongs to the new game.
    const publish = jest.fn().mockImplementationOnce(() => {
      throw failure;
    });
    const { game } = makeGame({ publish });
    const started = game.setGameState();
    // Queued before the failure is known. With draws of 0.999 both start tiles lie in the last
    // column, so moving left changes the board and publishes.
    const moved = game.move(3);
    // The caller of the failed step still receives its error; only the queue carries on.
    await expect(started).rejects.toBe(failure);
    await expect(moved).resolves.toBeUndefined();
    expect(publish).toHaveBeenCalledTimes(2);
  });

  test('failing sounds are logged and the move still completes', async () => {
    const failure = new Error('no audio');
    const { game, updates } = makeGame({
      random: scriptedRandom([0, 0]),
      onVictory: () => Promise.reject(failure),
      onGameOver: () => Promise.reject(failure),
    });
    await game.setGameState(recordFromRows(['1024 1024 8', '2 4 16', '4 8 2']));
    await game.move(3);
    // Two entries, one for each sound: the first failure must not keep the second sound from being
    // tried.
    expect(logged.mock.calls).toEqual([[failure], [failure]]);
    expect(updates.at(-1)).toMatchObject({ won: true, over: true });
  });
});

describe('store failures', () => {
  const failure = new Error('store unavailable');

  function flakyStore(failingKeys: Set<string>): KeyValueStore {
    // The set is read at each call, so a test can make a key fail after its set-up and let it work
    // again later.
    const fail = (key: string) => failingKeys.has(key);
    return {
      getItem: (key) => (fail(key) ? Promise.reject(failure) : AsyncStorage.getItem(key)),
      setItem: (key, value) =>
        fail(key) ? Promise.reject(failure) : AsyncStorage.setItem(key, value),
      removeItem: (key) => (fail(key) ? Promise.reject(failure) : AsyncStorage.removeItem(key)),
    };
  }

  test('a failed best-score read after a move resolves the move without a publish', async () => {
    const failing = new Set<string>();
    const { game, updates } = makeGame({ storage: new LocalStorageManager(flakyStore(failing)) });
    await game.setGameState(recordFromRows(['2 2 . .', EMPTY_ROW, '4 . 4 .', EMPTY_ROW]));
    // Added only now, so that loading the board still reads the best score.
    failing.add('bestScore');
    await game.move(3);
    expect(updates).toHaveLength(1);
    expect(logged).toHaveBeenCalledWith(failure);
    // The record was saved although the read of the best failed, so the move is not lost.
    expect(JSON.parse((await AsyncStorage.getItem('gameState')) ?? '')).toEqual(game.serialize());

    failing.clear();
    await game.move(1);
    expect(updates).toHaveLength(2);
    // The move to the right merges nothing, so the score stays at 4 + 8 = 12; the best missed
    // before is made up for here.
    expect(updates[1]).toMatchObject({ score: game.score, best: game.score });
  });

  test('a failed best-score read at a new game still deals the start tiles', async () => {
    const { game, updates } = makeGame({
      storage: new LocalStorageManager(flakyStore(new Set(['bestScore']))),
    });
    await game.setGameState();
    // No best appears in the update, since an unread value must not be shown as 0.
    expect(updates).toEqual([{ score: 0, over: false, won: false, tiles: expect.any(Array) }]);
    expect(updates[0].tiles).toHaveLength(2);
  });

  test('a failed save still raises the best and publishes the move', async () => {
    const { game, updates } = makeGame({
      storage: new LocalStorageManager(flakyStore(new Set(['gameState']))),
    });
    await game.setGameState(recordFromRows(['2 2 . .', EMPTY_ROW, EMPTY_ROW, EMPTY_ROW]));
    await game.move(3);
    expect(logged).toHaveBeenCalledWith(failure);
    // A failed save is logged and does not cut the rest of the move short.
    expect(updates.at(-1)).toMatchObject({ score: 4, best: 4 });
  });
});

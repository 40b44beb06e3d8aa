/*
 * Drives the whole game screen through touches, keys, buttons and Back, and checks what a player
 * would see, hear or be asked. The real engine and session run underneath; only randomness, the
 * starting boards, the audio player, the alert and the reporting call are scripted. A test fills
 * storage first, then opens the game with the boards it wants, acts, lets fake time pass and reads
 * the board by its labels. The queue of boards, the list of audio calls and the set of removal
 * listeners are shared by the helpers, so tests empty or replace them at the point they start
 * counting from.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LANGUAGE_KEY, LanguageProvider } from '../../i18n/LanguageProvider';
import { ENGLISH_INDEX } from '../../i18n/languages';
import type { ScreenProps } from '../../ui/navigation/routes';
import { confirmedExit } from '../../ui/navigation/gameExit';
import { isAlertOpen, showAlert } from '../../platform/alert';
import type { AlertButton } from '../../platform/alert/types';
import { audioCalls } from '../../platform/audio/testing/fakeAudioPlayer';
import type { GameRecord } from '../../game/gameRecord';
import type { GridSize } from '../../game/grid';
import { recordFromRows } from '../../game/testing/boards';
import { Container } from './Container';
import { addEventKey } from '../../kit';
import { kitActions } from '../../kit/state';
import { deviceCountry } from './milestoneEvents';

// The screen's audio module becomes the same fake whose audioCalls list is imported above, so each
// call the game makes to the player can be compared in order.
jest.mock('../../platform/audio', () =>
  jest.requireActual('../../platform/audio/testing/fakeAudioPlayer'),
);
// Only addEventKey is replaced; the rest of the kit stays real, so moves still leave breadcrumbs
// and the kit's open state can be switched by a test.
jest.mock('../../kit', () => ({ ...jest.requireActual('../../kit'), addEventKey: jest.fn() }));
// No question ever appears: showAlert just records its arguments, and answer() below presses a
// button out of them. By default no alert counts as open.
jest.mock('../../platform/alert', () => ({
  showAlert: jest.fn(),
  isAlertOpen: jest.fn(() => false),
}));

// The screen always begins a new game; these tests begin it from a board of their choosing instead,
// and every random draw is 0: new tiles are 2s in the first free cell (column by column).
const mockBoards: GameRecord[] = [];
// Jest lifts this call above the imports and lets the factory name only outside variables that
// start with "mock". The queue is read when a game begins, not while the factory runs, by which
// time it exists.
jest.mock('../../game/engine', () => {
  const actual = jest.requireActual<typeof import('../../game/engine')>('../../game/engine');
  class ScriptedGameManager extends actual.GameManager {
    constructor(options: ConstructorParameters<typeof actual.GameManager>[0]) {
      // The fixed draw comes after the spread so that it wins over a random function in the
      // options.
      super({ ...options, random: () => 0 });
    }
    /**
     * A record passed in wins; otherwise the next queued board is used up. With the queue empty
     * the engine gets null and deals its own starting tiles. The session passes nothing, so each
     * new game takes one board from the queue.
     */
    setGameState(record?: GameRecord | null) {
      return super.setGameState(record ?? mockBoards.shift() ?? null);
    }
  }
  return { ...actual, GameManager: ScriptedGameManager };
});

const alerts = jest.mocked(showAlert);
const onWeb = Platform.OS === 'web';

/**
 * The async form of the timer advance also lets promise callbacks run between timers, so elapse(0)
 * is enough to settle work that is already due. Wrapping it in act applies the state updates
 * before the next assertion.
 */
async function elapse(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Just the parts of the navigator's removal event that these tests fill in.
 */
interface Removal {
  data: { action: { type: string; payload?: object } };
  preventDefault(): void;
}
// The stack asks these before it removes the screen; on the web the screen may hold a removal.
const removalListeners = new Set<(event: Removal) => void>();

/**
 * The first board is the one the screen opens with; further boards serve the new games that
 * follow, in order. Fill storage before calling this, because the screen reads it while opening.
 */
async function openGame(...boards: string[][]) {
  // Replaced in place, since the mocked engine holds this very array; boards left unused by an
  // earlier test go too.
  mockBoards.splice(0, mockBoards.length, ...boards.map((rows) => recordFromRows(rows)));
  const navigation = {
    goBack: jest.fn(),
    dispatch: jest.fn(),
    addListener: jest.fn((type: string, listener: (event: Removal) => void) => {
      // Other event types get an unsubscribe that does nothing. A beforeRemove listener stays in
      // the set until the screen unsubscribes it, which is how a test can tell that a closed
      // screen has let go.
      if (type !== 'beforeRemove') return () => {};
      removalListeners.add(listener);
      return () => removalListeners.delete(listener);
    }),
  };
  // Only the route and navigation members needed here are built, hence the cast through unknown.
  const props = {
    route: {
      key: 'game',
      name: 'game',
      params: { size: 4 as GridSize, startTiles: 2, language: ENGLISH_INDEX },
    },
    navigation,
  } as unknown as ScreenProps<'game'>;
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <LanguageProvider>
        <Container {...props} />
      </LanguageProvider>
    </SafeAreaProvider>,
  );
  // Opening clears the stored game and loads the board asynchronously, so the tiles are there only
  // after this.
  await elapse(0);
  return navigation;
}

/** The board holds exactly these tiles, each written "value@row,column" (counted from 1). */
function expectBoard(expected: string[]) {
  // The count catches tiles that should not be there; the labels below catch missing or misplaced
  // ones.
  expect(screen.queryAllByTestId(/^tile-/)).toHaveLength(expected.length);
  for (const tile of expected) {
    // "2@1,4" splits into value 2, row 1 and column 4.
    const [value, row, column] = tile.split(/[@,]/);
    expect(screen.getByLabelText(`${value} at row ${row}, column ${column}`)).toBeTruthy();
  }
}

function stopwatch() {
  return screen.getByTestId('stopwatch');
}

// A touch on the board: accepted, held, moved by (dx, dy) and released.
async function swipe(dx: number, dy: number, holdMs = 50) {
  const area = screen.getByTestId('board-area');
  if (onWeb) {
    // A mouse drag; jsdom leaves out the page coordinates that browsers give.
    const mouse = (type: string, x: number, y: number) => {
      const event = new MouseEvent(type, {
        bubbles: true,
        cancelable: true,
        button: 0,
        buttons: type === 'mouseup' ? 0 : 1,
        clientX: x,
        clientY: y,
      });
      Object.defineProperties(event, { pageX: { value: x }, pageY: { value: y } });
      act(() => {
        area.dispatchEvent(event);
      });
    };
    // The hold passes between press and movement, so it counts against the time a touch has to
    // become a move.
    mouse('mousedown', 100, 100);
    await elapse(holdMs);
    mouse('mousemove', 100 + dx, 100 + dy);
    mouse('mouseup', 100 + dx, 100 + dy);
  } else {
    // The position is given twice, in the native event and in the touch history that React Native
    // hands to responders. The previous position stays at (100, 100), so current minus previous is
    // the whole movement. The time stamps only put the events in order; the real hold is the
    // elapsed fake time.
    const touch = (x: number, y: number, time: number, active: boolean) => ({
      nativeEvent: { touches: active ? [{}] : [], changedTouches: [{}], pageX: x, pageY: y },
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [
          {
            touchActive: active,
            startPageX: 100,
            startPageY: 100,
            startTimeStamp: 1,
            currentPageX: x,
            currentPageY: y,
            currentTimeStamp: time,
            previousPageX: 100,
            previousPageY: 100,
            previousTimeStamp: 1,
          },
        ],
      },
    });
    act(() => fireEvent(area, 'responderGrant', touch(100, 100, 1, true)));
    await elapse(holdMs);
    // Movement and release follow each other with no time between, so holdMs alone decides whether
    // the touch still counts.
    act(() => {
      fireEvent(area, 'responderMove', touch(100 + dx, 100 + dy, 2, true));
      fireEvent(area, 'responderRelease', touch(100 + dx, 100 + dy, 3, false));
    });
  }
  // The engine's move is asynchronous and the session doesn't wait for it; this lets it finish
  // before the board is read.
  await elapse(0);
}

/**
 * Presses a button of the latest question by its text. No and Cancel carry no handler, so
 * answering with them runs nothing, just as dismissing the question would.
 */
function answer(text: string) {
  const buttons = alerts.mock.lastCall?.[2] as AlertButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

// The timers must be fake before the screen is rendered, or the stopwatch and the session's
// timeouts would run on real time. The stored language keeps the texts in English.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.setItem(LANGUAGE_KEY, String(ENGLISH_INDEX));
});
afterEach(() => jest.useRealTimers());

/**
 * With one tile and draws of 0 each move has one outcome: a swipe right takes the 2 to column 4,
 * and the new 2 lands at row 1, column 1, the first free cell.
 */
const LONE_TWO = ['2 . . .', '. . . .', '. . . .', '. . . .'];

// No board is queued, so the engine deals its own two tiles, which fall in rows 1 and 2 of the
// first column.
test('opening begins a new game, prepares the player and clears an old record', async () => {
  await AsyncStorage.multiSet([
    ['gameState', '{"left":"from an earlier launch"}'],
    ['bestScore', '40'],
  ]);
  await openGame();
  expectBoard(['2@1,1', '2@2,1']);
  expect(screen.getByTestId('score')).toHaveTextContent('0');
  expect(screen.getByTestId('best')).toHaveTextContent('40');
  expect(stopwatch()).toHaveTextContent(/^\s*00:00$/);
  expect(await AsyncStorage.getItem('gameState')).toBeNull();
  expect(audioCalls).toEqual(['setupPlayer', 'updateOptions stopWithApp=true', 'add trackId 0']);
});

// The first two rows pin the distance: 11 moves, 10 does not. (30, 25) is too slanted to count as
// a direction. The last row is long enough but held for a second, by which time the session has
// closed the touch's chance to move.
test.each([
  // dx, dy, held (ms), board afterwards
  [11, 0, 50, ['2@1,1', '2@1,4']],
  [10, 0, 50, ['2@1,1']],
  [30, 25, 50, ['2@1,1']],
  [0, 40, 50, ['2@1,1', '2@4,1']],
  [200, 0, 1000, ['2@1,1']],
])('a swipe of (%p, %p) held %p ms leaves %p', async (dx, dy, held, board) => {
  await openGame(LONE_TWO);
  await swipe(dx, dy, held);
  expectBoard([...board]);
});

// The tile sound starts when the touch is accepted and its stop is timed from the release. Waiting
// 799 ms and then 1 ms pins the delay exactly.
test('a touch plays the tile sound and stops it 800 ms after release', async () => {
  await openGame(LONE_TWO);
  // Emptied in place, because the fake keeps adding to this same array; the calls made while
  // opening are dropped.
  audioCalls.length = 0;
  await swipe(40, 0);
  expect(audioCalls).toEqual(['add trackId 0', 'play']);
  await elapse(799);
  expect(audioCalls).toEqual(['add trackId 0', 'play']);
  await elapse(1);
  expect(audioCalls).toEqual(['add trackId 0', 'play', 'stop', 'seekTo 0']);
});

test('sound that cannot load or play is logged and the game goes on silently', async () => {
  const { audioPlayer } =
    jest.requireMock<typeof import('../../platform/audio')>('../../platform/audio');
  const failure = new Error('no audio device');
  // The failures are used up in order: the first add fails during opening, the second at the first
  // swipe. The second swipe then loads its sound but fails at play.
  jest.mocked(audioPlayer.add).mockRejectedValueOnce(failure).mockRejectedValueOnce(failure);
  jest.mocked(audioPlayer.play).mockRejectedValueOnce(failure);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await openGame(LONE_TWO);
  expect(log).toHaveBeenCalledWith('Error setting up player:', failure);
  await swipe(40, 0);
  expect(log).toHaveBeenLastCalledWith('Error playing track:', failure);
  expectBoard(['2@1,1', '2@1,4']);
  await swipe(0, 40);
  expect(log).toHaveBeenLastCalledWith('Error playing track:', failure);
  expectBoard(['2@1,1', '2@4,1', '2@4,4']);
  log.mockRestore();
});

// The merge leaves 2048 in the corner and the new 2 goes to row 2 of the same column. The win
// sound empties the queue first, so the tile sound started by the touch is cut off.
test('winning shows the message and the victory sound; keep playing lets moves go on', async () => {
  await openGame(['1024 1024 . .', '. . . .', '. . . .', '. . . .']);
  audioCalls.length = 0;
  await swipe(-40, 0);
  expect(screen.getByText('You won!')).toBeTruthy();
  expect(audioCalls).toEqual(['add trackId 0', 'play', 'reset', 'add victory', 'play']);
  await elapse(1500);
  // The tile-sound stop is skipped once the game is won.
  expect(audioCalls.slice(5)).toEqual(['stop']);

  audioCalls.length = 0;
  await swipe(0, 40);
  // While the win message is up a touch neither plays a sound nor moves a tile.
  expect(audioCalls).toEqual([]);
  expectBoard(['2048@1,1', '2@2,1']);

  fireEvent.press(screen.getByTestId('keep-playing'));
  await elapse(0);
  expect(screen.queryByText('You won!')).toBeNull();
  expect(audioCalls).toEqual(['reset', 'add trackId 1']);
  await swipe(0, 40);
  // Moving down, the 2 settles in row 4 with the 2048 above it in row 3, and the new tile takes
  // the empty corner.
  expectBoard(['2048@3,1', '2@1,1', '2@4,1']);
});

// The win, the continuation and the new game each wait for the player before going on, so one that
// never settles would freeze them without a time limit. The move itself starts on release, whether
// or not the touch's sound has loaded.
test('a player that never answers holds the game up at most a second', async () => {
  const { audioPlayer } =
    jest.requireMock<typeof import('../../platform/audio')>('../../platform/audio');
  const never = () => new Promise<void>(() => undefined);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await openGame(['1024 1024 . .', '. . . .', '. . . .', '. . . .'], LONE_TWO);
  const reset = jest.mocked(audioPlayer.reset);
  const add = jest.mocked(audioPlayer.add);
  // Kept so that the finally block can put them back; a replaced implementation would otherwise
  // carry over into later tests. The swap comes after opening, which still needs a player that
  // answers.
  const [answeringReset, answeringAdd] = [
    reset.getMockImplementation(),
    add.getMockImplementation(),
  ];
  reset.mockImplementation(never);
  add.mockImplementation(never);
  try {
    await swipe(-40, 0);
    await elapse(1_000);
    expect(screen.getByText('You won!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('keep-playing'));
    await elapse(1_000);
    expect(screen.queryByText('You won!')).toBeNull();

    fireEvent.press(screen.getByTestId('new-game'));
    answer('Yes');
    // Resetting the queue, queueing the tile sound, queueing the continue sound.
    await elapse(3_000);
    expectBoard(['2@1,1']);
    expect(log).toHaveBeenCalledWith('Error playing track:', expect.any(Error));
  } finally {
    log.mockRestore();
    reset.mockImplementation(answeringReset);
    add.mockImplementation(answeringAdd);
  }
});

/**
 * A 3 × 3 board one move from its end. Swiping right turns the last row into ". 8 16", and the new
 * 2 fills the gap, giving "2 8 16". The board is then full with no equal neighbours.
 */
const LAST_MOVE = ['2 4 2', '4 2 4', '8 16 .'];

// The swipe's 50 ms hold brings the clock to 7.05 seconds, still shown as 00:07. The further five
// seconds must not show, while after play again the clock has to run once more.
test('game over stops the stopwatch; play again starts a new game from zero', async () => {
  await AsyncStorage.setItem('bestScore', '500');
  await openGame(
    LAST_MOVE.map((row) => row),
    LONE_TWO,
  );
  await elapse(7_000);
  audioCalls.length = 0;
  await swipe(40, 0);
  expect(screen.getByText('Game over!')).toBeTruthy();
  expect(audioCalls).toEqual(['add trackId 0', 'play', 'reset', 'add gameOver', 'play']);
  await elapse(5_000);
  expect(stopwatch()).toHaveTextContent(/^\s*00:07$/);

  fireEvent.press(screen.getByTestId('play-again'));
  await elapse(0);
  expect(screen.queryByText('Game over!')).toBeNull();
  expectBoard(['2@1,1']);
  expect(stopwatch()).toHaveTextContent(/^\s*00:00$/);
  expect(screen.getByTestId('best')).toHaveTextContent('500');
  await elapse(2_000);
  expect(stopwatch()).toHaveTextContent(/^\s*00:02$/);
});

describe('new game', () => {
  // The clock is not paused by the question: 50 ms of swipe, 3 seconds before it and 1 second
  // after add up to 00:04.
  test('No leaves the game and the stopwatch alone', async () => {
    await openGame(LONE_TWO);
    await swipe(40, 0);
    await elapse(3_000);
    fireEvent.press(screen.getByTestId('new-game'));
    expect(alerts).toHaveBeenLastCalledWith(
      'Zentile',
      'Are you sure, you want to restart a new game?',
      [
        expect.objectContaining({ text: 'No', style: 'cancel' }),
        expect.objectContaining({ text: 'Yes' }),
      ],
    );
    answer('No');
    await elapse(1_000);
    expectBoard(['2@1,1', '2@1,4']);
    expect(stopwatch()).toHaveTextContent(/^\s*00:04$/);
  });

  // The second request joins the new game already starting. Had it run on its own, it would have
  // found the queue empty and dealt two 2s instead of the lone 4.
  test('Yes twice in a row starts one game at a time', async () => {
    await openGame(LONE_TWO, ['4 . . .', '. . . .', '. . . .', '. . . .']);
    await elapse(3_000);
    fireEvent.press(screen.getByTestId('new-game'));
    fireEvent.press(screen.getByTestId('new-game'));
    answer('Yes');
    answer('Yes');
    await elapse(0);
    expectBoard(['4@1,1']);
    expect(stopwatch()).toHaveTextContent(/^\s*00:00$/);
    // The first three calls belong to opening. Each reset and add pair that follows happens once
    // per new game: first back to the tile sound, then the continue sound.
    expect(audioCalls.slice(3)).toEqual(['reset', 'add trackId 0', 'reset', 'add trackId 1']);
  });
});

// Only one board is queued, so the 5 × 5 game deals its own tiles. Merging the 4s scores 8, which
// stays below the stored best of 96.
test('a new grid size starts a new board of that size, stopwatch at zero, best kept', async () => {
  await AsyncStorage.setItem('bestScore', '96');
  await openGame(['4 4 . .', '. . . .', '. . . .', '. . . .']);
  await swipe(-40, 0);
  expect(screen.getByTestId('score')).toHaveTextContent('8');
  await elapse(5_000);

  fireEvent.press(screen.getByTestId('grid-5'));
  answer('No');
  // Declining leaves the 16 cells of the 4 × 4 board; 25 appear only after Yes.
  expect(screen.getAllByTestId('grid-cell')).toHaveLength(16);

  fireEvent.press(screen.getByTestId('grid-5'));
  answer('Yes');
  await elapse(0);
  expect(screen.getAllByTestId('grid-cell')).toHaveLength(25);
  expectBoard(['2@1,1', '2@2,1']);
  expect(screen.getByTestId('score')).toHaveTextContent('0');
  expect(screen.getByTestId('best')).toHaveTextContent('96');
  expect(stopwatch()).toHaveTextContent(/^\s*00:00$/);
  // The new board really is 5 × 5: a swipe right reaches column 5.
  await swipe(40, 0);
  expectBoard(['2@1,1', '2@1,5', '2@2,5']);
});

// 129 seconds read as 0 hours, 2 minutes and 9 seconds, written without padding. Both rows merge
// to 128 in the same move, so two records are expected.
test('a milestone merge appends its record with the reading the move began with', async () => {
  await openGame(['64 64 . .', '64 64 . .', '. . . .', '. . . .']);
  await elapse(129_000);
  await swipe(-40, 0);
  // The append is put on a zero-length timer so that the move need not wait for it; storage can be
  // read only after that has run.
  await elapse(0);
  const records = JSON.parse((await AsyncStorage.getItem('reached128Array')) ?? '[]');
  expect(records).toEqual([
    {
      timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      timer: '0 2 9',
      value: 128,
    },
    { timestamp: expect.any(String), timer: '0 2 9', value: 128 },
  ]);
});

// The first board makes 128 twice in one move but is reported once. Starting a new game forgets
// which values were reached, so the second board's 128 is reported again.
test('the report service hears of a milestone value once per game', async () => {
  const events = jest.mocked(addEventKey);
  events.mockClear();
  await openGame(
    ['64 64 . .', '64 64 . .', '. . . .', '. . . .'],
    ['64 64 . .', '. . . .', '. . . .', '. . . .'],
  );
  await swipe(-40, 0);
  await elapse(0);
  expect(events.mock.calls).toEqual([['milestone_128', deviceCountry()]]);

  fireEvent.press(screen.getByTestId('new-game'));
  answer('Yes');
  await elapse(3_000);
  await swipe(-40, 0);
  await elapse(0);
  expect(events.mock.calls).toEqual([
    ['milestone_128', deviceCountry()],
    ['milestone_128', deviceCountry()],
  ]);
});

// Only Android has this key. React Native's BackHandler listens there for the device event that
// pressBack sends.
(Platform.OS === 'android' ? describe : describe.skip)('hardware back key', () => {
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  // The third item of each row brings the game into the named state. A won game can still be kept
  // going, so it asks just like one in play.
  test.each([
    ['playing', LONE_TWO, () => Promise.resolve()],
    ['won', ['1024 1024 . .', '. . . .', '. . . .', '. . . .'], () => swipe(-40, 0)],
  ])('while %s it asks first', async (_state, board, reach) => {
    const navigation = await openGame(board);
    await reach();
    pressBack();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(alerts).toHaveBeenLastCalledWith(
      'Zentile',
      'Are you sure, you want to exit current game?',
      [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Exit' }),
      ],
      { cancelable: false },
    );
    answer('Cancel');
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Cancel must leave the handler in place, so a second press asks again, and only Exit leaves.
    pressBack();
    answer('Exit');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Nothing is left to lose once the game is over, so no question is put.
  test('after a game over it leaves at once', async () => {
    const navigation = await openGame(LAST_MOVE);
    await swipe(40, 0);
    pressBack();
    expect(alerts).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('is let go when the screen closes', async () => {
    const navigation = await openGame(LONE_TWO);
    screen.unmount();
    pressBack();
    expect(alerts).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

// The navigator is imitated here: removeScreen offers an action to the registered listeners, and a
// listener holds the screen by calling preventDefault.
(onWeb ? describe : describe.skip)("the browser's Back", () => {
  const BACK = { type: 'GO_BACK' };
  /** The stack is about to remove the screen for this action; true when the screen held it. */
  const removeScreen = (action: Removal['data']['action'] = BACK) => {
    // Stays false when no listener objects, and also when none is registered.
    let held = false;
    act(() => {
      for (const listener of removalListeners) {
        listener({ data: { action }, preventDefault: () => (held = true) });
      }
    });
    return held;
  };

  test.each([
    ['playing', LONE_TWO, () => Promise.resolve()],
    ['won', ['1024 1024 . .', '. . . .', '. . . .', '. . . .'], () => swipe(-40, 0)],
  ])('while %s it asks first; Exit carries the step back out', async (_state, board, reach) => {
    const navigation = await openGame(board);
    await reach();
    expect(removeScreen()).toBe(true);
    expect(alerts).toHaveBeenLastCalledWith(
      'Zentile',
      'Are you sure, you want to exit current game?',
      [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Exit' }),
      ],
      { cancelable: false },
    );
    answer('Cancel');
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // An action other than the first one shows that Exit sends on the very action that was held,
    // not a plain step back.
    const reset = { type: 'RESET', payload: { routes: [{ name: 'root' }] } };
    expect(removeScreen(reset)).toBe(true);
    answer('Exit');
    expect(navigation.dispatch.mock.calls).toEqual([[reset]]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('after a game over it leaves at once', async () => {
    const navigation = await openGame(LAST_MOVE);
    await swipe(40, 0);
    removeScreen();
    expect(alerts).not.toHaveBeenCalled();
    // The screen leaves by dispatching the same action itself, without a question.
    expect(navigation.dispatch.mock.calls).toEqual([[BACK]]);
  });

  // This exit was already agreed to elsewhere, so the screen must neither hold it nor ask again,
  // nor dispatch an action of its own.
  test.each([
    ['playing', LONE_TWO],
    ['over', LAST_MOVE],
  ])("an exit confirmed in the header's question goes through while %s", async (_state, board) => {
    const navigation = await openGame(board);
    await swipe(40, 0);
    expect(removeScreen(confirmedExit())).toBe(false);
    expect(alerts).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  // The removal is held so that the game stays under the open question, but a second question must
  // not be stacked on top.
  test('while a question is open it keeps the game and asks nothing more', async () => {
    const navigation = await openGame(LONE_TWO);
    jest.mocked(isAlertOpen).mockReturnValueOnce(true);
    expect(removeScreen()).toBe(true);
    expect(alerts).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  test('while the bug reporter covers the game it keeps the game and asks nothing', async () => {
    const navigation = await openGame(LONE_TWO);
    // The kit's state is shared between tests, so it is switched back even when the assertion
    // fails.
    kitActions.setKitOpen(true);
    try {
      expect(removeScreen()).toBe(true);
    } finally {
      kitActions.setKitOpen(false);
    }
    expect(alerts).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  // Unmounting unsubscribes the listener, so nothing is left to hold the removal.
  test('is let go when the screen closes', async () => {
    await openGame(LONE_TWO);
    cleanup();
    expect(removeScreen()).toBe(false);
    expect(alerts).not.toHaveBeenCalled();
  });
});

// Keys are sent to the window, as no element of the game needs the focus.
(onWeb ? describe : describe.skip)('keyboard', () => {
  const press = (key: string, init: KeyboardEventInit = {}) =>
    act(() => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, ...init }));
    });

  test('arrow keys and W A S D move, with the tile sound', async () => {
    await openGame(LONE_TWO);
    audioCalls.length = 0;
    press('ArrowRight');
    await elapse(0);
    expectBoard(['2@1,1', '2@1,4']);
    expect(audioCalls).toEqual(['add trackId 0', 'play']);
    press('s');
    await elapse(0);
    expectBoard(['2@1,1', '2@4,1', '2@4,4']);
    await elapse(800);
    // Each of the two key presses timed its own stop, so only the last pair of calls is compared.
    expect(audioCalls.slice(-2)).toEqual(['stop', 'seekTo 0']);
  });

  // A repeat from a held key, a letter pressed with Ctrl and a key without a direction all leave
  // the lone tile where it was.
  test('held keys and shortcuts do not move', async () => {
    await openGame(LONE_TWO);
    press('ArrowRight', { repeat: true });
    press('d', { ctrlKey: true });
    press('Enter');
    await elapse(0);
    expectBoard(['2@1,1']);
  });
});

/*
 * Renders the game and connects its controls to a session object that does the playing. Swipes,
 * keys and buttons go down to the session; its updates come back through one callback, are merged
 * into the board state and drawn. The stopwatch takes a separate path: the bar above the board
 * reports its reading to the session, and the heading shows a copy of it. The session is opened
 * when the screen mounts and closed when it unmounts.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenMetrics } from '../../ui/ScreenMetrics';
import { useLanguage } from '../../i18n/LanguageProvider';
import type { ScreenProps } from '../../ui/navigation/routes';
import { useTranslation } from '../../i18n/useTranslation';
import { showAlert } from '../../platform/alert';
import { mark, PERF_MARKS } from '../../platform/perf';
import type { StopwatchReading, ViewTile } from '../../game/engine';
import type { GridSize } from '../../game/grid';
import { AboveGame } from './header/AboveGame';
import { Heading } from './header/Heading';
import { ZERO_READING } from './header/stopwatch';
import { GameContainer } from './views/GameContainer';
import { boardSurface } from './boardSurface';
import { controlsBesideBoard } from './gameLayout';
import { GameSession, type BoardUpdate } from './GameSession';
import { useHardwareBack } from './useHardwareBack';
import { useKeyboardMoves } from './useKeyboardMoves';
import { useSwipeResponder } from './useSwipeResponder';
import { colours } from '../../ui/theme';

/**
 * The size here is that of the grid the tiles lie on, which differs from the route's once the
 * player changes it. The best score stays undefined until an update brings one.
 */
interface BoardState {
  tiles: ViewTile[];
  score: number;
  best: number | undefined;
  over: boolean;
  won: boolean;
  board: number;
  boardSize: GridSize;
}

/**
 * Updates are partial, and a field that is undefined means "unchanged": { score: 8, tiles:
 * undefined } sets the score and keeps the tiles. False and 0 are real values and are applied.
 */
function applyUpdate(state: BoardState, update: BoardUpdate): BoardState {
  const next = { ...state };
  for (const [key, value] of Object.entries(update)) {
    if (value !== undefined) Object.assign(next, { [key]: value });
  }
  return next;
}

/** The game screen: score header, the bar above the board, and the board with its swipes. */
export function Container({ route, navigation }: ScreenProps<'game'>) {
  const { size, startTiles } = route.params;
  // A game opened by an address without a language of its own speaks the current one.
  const current = useLanguage().language;
  const language = route.params.language ?? current;
  const texts = useTranslation(language);
  const [state, setState] = useState<BoardState>(() => ({
    tiles: [],
    score: 0,
    best: undefined,
    over: false,
    won: false,
    board: 0,
    boardSize: size,
  }));
  const [beside, setBeside] = useState(false);
  const [clock, setClock] = useState<StopwatchReading>(ZERO_READING);
  // The initialiser runs once, so one session lasts as long as the screen and later route params
  // do not reach it.
  const [session] = useState(
    () =>
      new GameSession({
        size,
        startTiles,
        // The function form builds on the latest state, so several updates before a redraw do not
        // overwrite each other.
        onView: (update) => setState((current) => applyUpdate(current, update)),
      }),
  );

  useEffect(() => {
    session.open();
    return () => session.close();
  }, [session]);

  const boardFilled = state.tiles.length > 0;
  // Depends on whether there are tiles, not on the tiles themselves, so moves on a filled board do
  // not set the mark again.
  useLayoutEffect(() => {
    if (boardFilled) mark(PERF_MARKS.boardReady);
  }, [boardFilled]);

  const panHandlers = useSwipeResponder(session);
  useKeyboardMoves((direction) => session.keyMove(direction));

  // Only a lost game leaves without asking; a won one can still go on. The result is true either
  // way, since the press has been dealt with even while the question waits.
  const handleBackPress = (leave: () => void) => {
    if (state.over) {
      leave();
    } else {
      showAlert(
        'Zentile',
        texts.exitMessage,
        [
          { text: texts.cancel, style: 'cancel' },
          { text: texts.exit, onPress: leave },
        ],
        { cancelable: false },
      );
    }
    return true;
  };
  useHardwareBack(navigation, handleBackPress);

  const handleTimeFunction = useCallback(
    (hours: number, minutes: number, seconds: number) =>
      session.reportReading(hours, minutes, seconds),
    [session],
  );
  // The session keeps the reading outside React's state, so the heading's clock moves only when it
  // is copied here.
  const passTimerFunctions = useCallback(
    (resetTimer: () => void, _minutes: number, stopTimer: () => void) => {
      session.reportTimerFunctions(resetTimer, stopTimer);
      setClock(session.lastReading());
    },
    [session],
  );
  const startNewGame = useCallback(() => void session.startNewGame(), [session]);
  // "Play again" runs the same new-game sequence, without a question.
  const restart = startNewGame;
  const pressOnRestart = useCallback(() => {
    showAlert('Zentile', texts.newGameMessage, [
      { text: texts.no, style: 'cancel' },
      { text: texts.yes, onPress: startNewGame },
    ]);
  }, [startNewGame, texts]);
  // Changes the size without asking; the question has to be answered before this is called.
  const handleGripType = useCallback((next: GridSize) => void session.changeSize(next), [session]);
  const keepGoing = useCallback(() => void session.keepGoing(), [session]);

  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.screen, beside && styles.besideScreen]}
      onLayout={({ nativeEvent }) => setBeside(controlsBesideBoard(nativeEvent.layout))}
    >
      <View style={beside ? styles.besidePanel : undefined}>
        <Heading
          score={state.score}
          best={state.best}
          hours={clock.hours}
          minutes={clock.minutes}
          seconds={clock.seconds}
        />
        <AboveGame
          onRestart={pressOnRestart}
          onGridTypeChange={handleGripType}
          passTimeValues={handleTimeFunction}
          passTimerFunctions={passTimerFunctions}
        />
      </View>
      <View
        testID="board-area"
        style={[styles.boardArea, beside && styles.besideBoardArea, boardSurface]}
        {...panHandlers}
      >
        <GameContainer
          size={state.boardSize}
          tiles={state.tiles}
          won={state.won}
          over={state.over}
          language={language}
          onKeepGoing={keepGoing}
          onTryAagin={restart}
          board={state.board}
        />
      </View>
    </SafeAreaView>
  );
}

const { size: sizes, isbig } = ScreenMetrics;

/**
 * Where both apply, the beside style comes later in the style list, so its zero top margin
 * replaces the one used under the controls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.page, paddingHorizontal: sizes[5] },
  // The board takes the height left under the controls, or beside them.
  boardArea: { flex: 1, marginTop: isbig ? -sizes[10] : 10 },
  besideScreen: { flexDirection: 'row', alignItems: 'stretch' },
  besidePanel: { flex: 1, justifyContent: 'center', paddingBottom: sizes[8] },
  besideBoardArea: { marginTop: 0, marginStart: sizes[5] },
});

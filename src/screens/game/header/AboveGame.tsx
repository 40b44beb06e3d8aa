/*
 * Shows the grid sizes and the New Game button, and runs the stopwatch whose readings the parent
 * displays. Each new reading flows up through two callbacks, the figures first and then the
 * operations to reset and stop the clock. New Game hands over the same operations at the moment of
 * the press, leaving it to the parent to use them. A change of size goes through an alert, and
 * both the parent and the highlighted button learn of it only after a yes.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenMetrics } from '../../../ui/ScreenMetrics';
import { useLanguage } from '../../../i18n/LanguageProvider';
import { Languages } from '../../../i18n/translations';
import { showAlert } from '../../../platform/alert';
import type { GridSize } from '../../../game/grid';
import { isReportUnderWay } from '../bugReporter';
import { useStopwatch } from './useStopwatch';
import { FitText } from '../../../ui/FitText';
import { colours } from '../../../ui/theme';

/**
 * One shape for two uses: the report after each reading and the New Game press. The minutes are a
 * plain number, fixed at the render that passed them, while the two functions act on the running
 * stopwatch.
 */
export type TimerFunctions = (
  resetTimer: () => void,
  minutes: number,
  stopTimer: () => void,
) => void;

export interface AboveGameProps {
  onRestart: TimerFunctions;
  onGridTypeChange: (size: GridSize) => void;
  passTimeValues: (hours: number, minutes: number, seconds: number) => void;
  passTimerFunctions: TimerFunctions;
}

/**
 * The selection is kept as an index into this list, so reordering it or adding a size in front
 * also changes which size is chosen first.
 */
const GRID_SIZES: readonly GridSize[] = [3, 4, 5];
// 4 × 4 every time the bar is created.
const FIRST_GRID_INDEX = 1;

/** Grid-size choice, New Game button and the game's stopwatch. */
export function AboveGame({
  onRestart,
  onGridTypeChange,
  passTimeValues,
  passTimerFunctions,
}: AboveGameProps) {
  const { language } = useLanguage();
  const texts = Languages[language];
  // The check is handed over uncalled, so the stopwatch can ask again as time passes; a value
  // computed here would be as old as the last render.
  const { reading, resetTimer, stopTimer } = useStopwatch(isReportUnderWay);
  const [selected, setSelected] = useState(FIRST_GRID_INDEX);

  // An effect event sees the latest props without being a dependency, so a parent that passes new
  // callbacks on every render does not set off extra reports.
  const report = useEffectEvent(() => {
    passTimeValues(reading.hours, reading.minutes, reading.seconds);
    passTimerFunctions(resetTimer, reading.minutes, stopTimer);
  });
  // Runs on mount and then whenever the reading is a new object, which is how the parent receives
  // 0, 0, 0 before the first tick.
  useEffect(() => report(), [reading]);

  const chooseGrid = (index: number) => {
    if (index === selected) return;
    showAlert('Zentile', texts.gridChange, [
      { text: texts.no, style: 'cancel' },
      {
        text: texts.yes,
        // The highlight moves only here; "No" has no handler, so it leaves both the game and the
        // selection as they were.
        onPress: () => {
          onGridTypeChange(GRID_SIZES[index]);
          setSelected(index);
        },
      },
    ]);
  };

  return (
    <View style={styles.row}>
      <View style={styles.gridChoice}>
        <FitText style={styles.label} lines={2}>{`${texts.selectgridtype}:`}</FitText>
        <View role="radiogroup" aria-label={texts.selectgridtype} style={styles.gridButtons}>
          {GRID_SIZES.map((n, index) => {
            const isSelected = index === selected;
            const label = `${n} X ${n}`;
            return (
              // One of three sizes, so a radio button: screen readers on every platform, the web's
              // included, announce which one is chosen.
              <Pressable
                key={n}
                testID={`grid-${n}`}
                role="radio"
                aria-checked={isSelected}
                accessibilityLabel={label}
                onPress={() => chooseGrid(index)}
                style={[styles.gridButton, isSelected ? styles.selected : styles.unselected]}
              >
                <Text style={isSelected ? styles.selectedText : styles.unselectedText}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <Pressable
        testID="new-game"
        role="button"
        accessibilityLabel={texts.newGame}
        onPress={() => onRestart(resetTimer, reading.minutes, stopTimer)}
        style={styles.newGame}
      >
        <FitText style={styles.newGameText} lines={2}>
          {texts.newGame}
        </FitText>
      </Pressable>
    </View>
  );
}

const { size, isbig, istablet } = ScreenMetrics;

const GRID_BUTTON_WIDTH = 60;
const GRID_BUTTON_GAP = 6;
/**
 * Three buttons and the two gaps between them: 3 × (60 + 6) − 6 = 192. As the flex basis it
 * decides the wrapping: with the 8 gap and a New Game of 40 %, both fit side by side from a row
 * width of about 334.
 */
const GRID_CHOICE_WIDTH =
  GRID_SIZES.length * (GRID_BUTTON_WIDTH + GRID_BUTTON_GAP) - GRID_BUTTON_GAP;

const styles = StyleSheet.create({
  // A long label wraps beside New Game; where the sizes and New Game do not fit side by side,
  // New Game moves to a line of its own.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    gap: 8,
    marginTop: isbig ? size[1] : size[8],
    marginBottom: -15,
    // Above the board area it overlaps, so its buttons keep their touches.
    zIndex: 1,
  },
  gridChoice: { flexGrow: 1, flexShrink: 1, flexBasis: GRID_CHOICE_WIDTH },
  label: { color: colours.black, fontSize: 14 },
  gridButtons: { flexDirection: 'row', gap: GRID_BUTTON_GAP, marginTop: 4 },
  gridButton: {
    width: GRID_BUTTON_WIDTH,
    height: 40,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: colours.text },
  unselected: { backgroundColor: colours.page, borderWidth: 0.5, borderColor: colours.black },
  selectedText: { color: colours.white },
  unselectedText: { color: colours.black },
  newGame: {
    backgroundColor: colours.accent,
    borderRadius: size[2],
    alignItems: 'center',
    justifyContent: 'center',
    width: isbig ? size[64] : '40%',
    height: isbig ? size[18] : 60,
    paddingHorizontal: 4,
  },
  newGameText: { color: colours.white, fontSize: istablet ? size[10] : 18, textAlign: 'center' },
});

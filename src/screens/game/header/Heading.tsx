/*
 * Draws the two score boxes and the clock from props alone; the language is the one thing it
 * fetches itself. It keeps no state and runs no timer, so the clock moves only when the parent
 * passes new figures.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ScreenMetrics } from '../../../ui/ScreenMetrics';
import { useLanguage } from '../../../i18n/LanguageProvider';
import { Languages } from '../../../i18n/translations';
import { formatStopwatch } from './stopwatch';
import { FitText } from '../../../ui/FitText';
import { colours } from '../../../ui/theme';

export interface HeadingProps {
  /**
   * Undefined leaves the best box empty, whereas a stored 0 is shown as "0".
   */
  score: number;
  /** Unset until the first read of the stored best score. */
  best: number | undefined;
  hours: number;
  minutes: number;
  seconds: number;
}

/**
 * The label joins title and value, so a screen reader that lands on the number also says which
 * score it is.
 */
function ScoreBox({ title, value, testID }: { title: string; value: string; testID: string }) {
  return (
    <View style={styles.box}>
      <FitText style={styles.boxTitle}>{title}</FitText>
      <Text testID={testID} accessibilityLabel={`${title} ${value}`} style={styles.boxValue}>
        {value}
      </Text>
    </View>
  );
}

/** Score, best score and the stopwatch reading, in one row. */
export function Heading({ score, best, hours, minutes, seconds }: HeadingProps) {
  const { language } = useLanguage();
  const texts = Languages[language];
  return (
    <View style={styles.row}>
      <View style={styles.scores}>
        <ScoreBox title={texts.score} value={String(score)} testID="score" />
        <ScoreBox title={texts.best} value={best === undefined ? '' : String(best)} testID="best" />
      </View>
      <View style={styles.clock}>
        <Text testID="stopwatch" role="timer" style={styles.clockText}>
          {formatStopwatch(hours, minutes, seconds)}
        </Text>
      </View>
    </View>
  );
}

const { size, istablet } = ScreenMetrics;

/**
 * The scores take 60 % of the row and the clock 40 %. Each box is 46 % of the scores' part, 27.6 %
 * of the row, and space-between turns the remaining 8 % into the gap between them.
 */
const styles = StyleSheet.create({
  // At least this high: on a low-density screen the two lines of a box need a little more.
  row: { flexDirection: 'row', minHeight: size[32], marginTop: size[10] },
  scores: { width: '60%', flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: '46%',
    backgroundColor: colours.board,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  boxTitle: { color: colours.scoreTitle, fontWeight: 'bold', fontSize: 16 },
  boxValue: { color: colours.white, fontWeight: 'bold', fontSize: istablet ? size[12] : 16 },
  clock: { width: '40%', alignItems: 'center', justifyContent: 'center' },
  clockText: { color: colours.accent, fontWeight: '500', fontSize: istablet ? size[14] : size[12] },
});

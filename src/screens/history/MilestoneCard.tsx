/*
 * Draws one milestone as a count line above an average line. Both strings are built by the helpers
 * in cardTexts, so this component holds only layout and the test IDs, which carry the milestone
 * value to tell the cards apart.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { Translation } from '../../i18n/translations';
import type { MilestoneValue } from '../../game/milestones';
import { averageText, countText } from './cardTexts';
import type { MilestoneSummary } from './milestoneSummary';
import { colours } from '../../ui/theme';

interface MilestoneCardProps {
  value: MilestoneValue;
  /**
   * Undefined while the lists are still being read, and also when a list is empty or unreadable;
   * the card looks the same in all these cases.
   */
  summary: MilestoneSummary | undefined;
  texts: Translation;
}

export function MilestoneCard({ value, summary, texts }: MilestoneCardProps) {
  return (
    <View style={styles.card} testID={`history-card-${value}`}>
      <Text style={styles.count} testID={`history-count-${value}`}>
        {countText(value, summary, texts)}
      </Text>
      <Text style={styles.average} testID={`history-average-${value}`}>
        {averageText(summary, texts)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    backgroundColor: colours.white,
    borderRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginTop: 14,
  },
  count: { color: colours.black, fontSize: 18, fontWeight: 'bold' },
  average: { color: colours.black, fontSize: 16, marginTop: 6 },
});

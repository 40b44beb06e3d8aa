/*
 * Lists one card per milestone value in a scrolling page. Texts are looked up from the current
 * language at each render, while the summaries are read from storage after mounting, so the cards
 * first appear without a summary and are filled in by a later render.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { useLanguage } from '../../i18n/LanguageProvider';
import { Languages } from '../../i18n/translations';
import { MILESTONE_VALUES } from '../../game/milestones';
import { MilestoneCard } from './MilestoneCard';
import { useMilestoneSummaries } from './useMilestoneSummaries';
import { colours } from '../../ui/theme';

export function HistoryScreen() {
  const texts = Languages[useLanguage().language];
  const summaries = useMilestoneSummaries();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.list} testID="history-screen">
      {MILESTONE_VALUES.map((value) => (
        <MilestoneCard key={value} value={value} summary={summaries[value]} texts={texts} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.page },
  list: { alignItems: 'center', paddingBottom: 14 },
});

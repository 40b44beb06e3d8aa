/*
 * Draws one language as a pressable row, its own name above its English name, with a check mark
 * when it is the chosen one. The row keeps no state: the parent decides `selected`, and a press
 * only hands the index back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LanguageIndex } from '../../i18n/languages';
import { Icon } from '../../ui/icons/Icon';
import { checkCircleGlyph } from '../../ui/icons/glyphs/check-circle';
import type { LanguageEntry } from './languageEntries';
import { colours } from '../../ui/theme';

const MARK_COLOUR = colours.accent;

interface LanguageRowProps {
  entry: LanguageEntry;
  /**
   * Position in the full list, not among the rows shown: a search for "hindi" leaves one row, yet
   * its index is still 10.
   */
  index: LanguageIndex;
  selected: boolean;
  onChoose: (index: LanguageIndex) => void;
}

export function LanguageRow({ entry, index, selected, onChoose }: LanguageRowProps) {
  return (
    <Pressable
      onPress={() => onChoose(index)}
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      accessibilityState={{ selected }}
      testID={`language-row-${index}`}
      style={styles.row}
    >
      <View style={styles.names}>
        <Text style={[styles.nativeName, selected && styles.selected]}>{entry.nativeName}</Text>
        <Text style={[styles.name, selected && styles.selected]}>{entry.name}</Text>
      </View>
      {selected ? (
        <View testID="language-selected-mark">
          <Icon glyph={checkCircleGlyph} size={22} color={MARK_COLOUR} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `selected` sets only the colour and has to follow the base text style in the style array,
 * because the later entry wins.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.divider,
  },
  names: { flex: 1 },
  nativeName: { fontSize: 16, color: colours.black },
  name: { fontSize: 12, color: colours.secondaryText, marginTop: 2 },
  selected: { color: MARK_COLOUR },
});

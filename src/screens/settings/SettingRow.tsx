/*
 * Draws one entry of the settings list, an icon beside a label, and reports a press to its parent
 * without knowing what the entry does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type Glyph } from '../../ui/icons/Icon';
import { colours } from '../../ui/theme';

interface SettingRowProps {
  glyph: Glyph;
  /**
   * Serves as both the visible text and the accessibility label, so the two cannot drift apart.
   */
  label: string;
  testID: string;
  onPress: () => void;
}

export function SettingRow({ glyph, label, testID, onPress }: SettingRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.row}
    >
      <View style={styles.glyph}>
        <Icon glyph={glyph} size={24} color={colours.accent} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.divider,
  },
  glyph: { marginEnd: 16 },
  label: { fontSize: 17, color: colours.black },
});

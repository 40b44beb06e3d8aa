import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colours } from '../../ui/theme';

export type GlyphName = ComponentProps<typeof MaterialIcons>['name'];

interface SettingRowProps {
  glyph: GlyphName;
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
      <MaterialIcons name={glyph} size={24} color="#8f7a66" style={styles.glyph} />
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

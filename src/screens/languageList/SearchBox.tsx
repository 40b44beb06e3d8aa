/*
 * Draws the search field of the language list, a magnifier icon beside a text input in a rounded
 * frame. The input is controlled: each edit goes to the parent, and what is shown is the `value`
 * that comes back.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { Icon } from '../../ui/icons/Icon';
import { searchGlyph } from '../../ui/icons/glyphs/search';
import { colours } from '../../ui/theme';

interface SearchBoxProps {
  /**
   * The text exactly as typed, spaces included; the parent must store each change, or the field
   * falls back to the old value.
   */
  value: string;
  onChangeText: (text: string) => void;
}

// The hint stays English in every interface language.
const HINT = 'Search language';

export function SearchBox({ value, onChangeText }: SearchBoxProps) {
  return (
    <View style={styles.box}>
      <Icon glyph={searchGlyph} size={20} color={colours.secondaryText} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={HINT}
        accessibilityLabel={HINT}
        testID="language-search"
        style={styles.field}
        autoCorrect={false}
        autoCapitalize="none"
        numberOfLines={1}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 12,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colours.fieldBorder,
    borderRadius: 20,
  },
  field: { flex: 1, paddingVertical: 8, paddingHorizontal: 8, fontSize: 16, color: colours.black },
});

/*
 * Stands in for the rows when a search matches no language: a round badge with an exclamation mark
 * above a fixed English message.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colours } from '../../ui/theme';

export function NoLanguageFound() {
  return (
    <View style={styles.empty} testID="no-language-found">
      <View style={styles.badge}>
        <Text style={styles.badgeText}>!</Text>
      </View>
      <Text style={styles.message}>No Language Found</Text>
    </View>
  );
}

/**
 * The radius of 18 is half the 36 by 36 size, which makes the badge a circle.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: 40 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colours.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colours.onAccent, fontSize: 20, fontWeight: 'bold' },
  message: { marginTop: 10, fontSize: 16, color: colours.text },
});

// Web: a phone-wide column, centred on a desktop, filling the viewport height without scrolling.
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { installPageStyle } from '../ui/pageStyle.web';
import { pageColumnWidth } from '../ui/pageColumn';
import { colours } from '../ui/theme';

// Runs once, when this module is first imported, so the page style is requested before the first
// render and not again on later ones.
installPageStyle();

export function PageFrame({ children }: { children: ReactNode }) {
  // The hook renders again when the browser window is resized, so the column's cap follows the
  // window.
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.page}>
      <View
        testID="app-column"
        style={[styles.column, { maxWidth: pageColumnWidth(width, height) }]}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * The column takes the full width up to its maxWidth; past that, alignItems on the page centres
 * it.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    height: '100%',
    alignItems: 'center',
    backgroundColor: colours.desktopBackdrop,
    overflow: 'hidden',
  },
  column: { flex: 1, width: '100%', overflow: 'hidden' },
});

// Web: a phone-wide column, centred on a desktop, filling the viewport height without scrolling.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PHONE_FRAME_WIDTH } from '../ui/windowMetrics.web';
import { colours } from '../ui/theme';

export function PageFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    height: '100%',
    alignItems: 'center',
    backgroundColor: colours.desktopBackdrop,
    overflow: 'hidden',
  },
  column: { flex: 1, width: '100%', maxWidth: PHONE_FRAME_WIDTH, overflow: 'hidden' },
});

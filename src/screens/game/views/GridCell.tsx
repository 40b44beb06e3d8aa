/*
 * Draws one square of the board's background from the shared geometry. It sets only the gap to its
 * left and right; the gap above and below comes from the row around it.
 */
import { StyleSheet, View } from 'react-native';

import { ScreenMetrics } from '../../../ui/ScreenMetrics';
import type { BoardGeometry } from './boardGeometry';
import { colours } from '../../../ui/theme';

/** One empty background cell. */
export function GridCell({ geometry }: { geometry: BoardGeometry }) {
  return (
    <View
      testID="grid-cell"
      style={[
        styles.cell,
        { width: geometry.cell, height: geometry.cell, marginHorizontal: geometry.margin },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  cell: { backgroundColor: colours.emptyCell, borderRadius: ScreenMetrics.size[1] },
});

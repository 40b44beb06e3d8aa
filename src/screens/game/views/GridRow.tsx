/*
 * Lays out as many cells side by side as the geometry has columns. It carries the gap above and
 * below, while each cell carries its own sideways gap.
 */
import { StyleSheet, View } from 'react-native';

import type { BoardGeometry } from './boardGeometry';
import { GridCell } from './GridCell';

/** A row of n background cells. */
export function GridRow({ geometry }: { geometry: BoardGeometry }) {
  return (
    <View style={[styles.row, { height: geometry.cell, marginVertical: geometry.margin }]}>
      {Array.from({ length: geometry.n }, (_, x) => (
        <GridCell key={x} geometry={geometry} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});

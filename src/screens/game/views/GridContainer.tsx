/*
 * Draws the empty cells behind the tiles as a square stack of rows. One geometry is worked out
 * here and handed down, so rows and cells share the same measures.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { ScreenMetrics } from '../../../ui/ScreenMetrics';
import type { GridSize } from '../../../game/grid';
import { boardGeometry } from './boardGeometry';
import { GridRow } from './GridRow';

/** The board's background: n rows of n empty cells. */
function Background({ size }: { size: GridSize }) {
  // Reworked only when the size changes, from 4 to 5 for instance.
  const geometry = useMemo(() => boardGeometry(ScreenMetrics.width, size, ScreenMetrics), [size]);
  return (
    <View
      testID="board-background"
      style={{ width: geometry.gridSide, height: geometry.gridSide, margin: geometry.gridInset }}
    >
      {Array.from({ length: size }, (_, y) => (
        <GridRow key={y} geometry={geometry} />
      ))}
    </View>
  );
}

export const GridContainer = memo(Background);

import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenMetrics } from '../../../ui/ScreenMetrics';
import type { ViewTile } from '../../../game/engine';
import type { GridSize } from '../../../game/grid';
import { boardGeometry } from './boardGeometry';
import { Tile } from './Tile';

export interface TileContainerProps {
  tiles: ViewTile[];
  size: GridSize;
  /** Tiles jump to their places instead of fading and gliding. */
  reduceMotion?: boolean;
}

/**
 * The clipping layer with one view per tile, keyed by the tile's creation number so that a tile
 * keeps its view (and glides) as long as it stays on the board. One container lives for one board:
 * the tiles it starts with are shown at once, later ones fade in.
 */
function TileLayer({ tiles, size, reduceMotion = false }: TileContainerProps) {
  const geometry = useMemo(() => boardGeometry(ScreenMetrics.width, size, ScreenMetrics), [size]);
  const [startTiles] = useState(() => new Set(tiles.map((tile) => tile.prog)));
  return (
    <View
      role="list"
      accessibilityLabel={`Board, ${size} by ${size}`}
      style={[
        styles.layer,
        {
          left: geometry.tileLayerLeft,
          top: geometry.tileLayerTop,
          width: geometry.tileLayerSide,
          height: geometry.tileLayerSide,
        },
      ]}
    >
      {tiles.map((tile) => (
        <Tile
          key={tile.prog}
          x={tile.x}
          y={tile.y}
          value={tile.value}
          prog={tile.prog}
          geometry={geometry}
          appear={!startTiles.has(tile.prog)}
          reduceMotion={reduceMotion}
        />
      ))}
    </View>
  );
}

export const TileContainer = memo(TileLayer);

const styles = StyleSheet.create({
  layer: { position: 'absolute', overflow: 'hidden' },
});

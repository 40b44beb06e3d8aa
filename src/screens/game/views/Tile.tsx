/*
 * Draws one numbered tile pinned to its layer's top left corner and moves it by translation alone.
 * Two animated values, opacity and offset, live as long as the view, and a separate effect drives
 * each. The label follows the props at once, while the offset glides after them.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { ScreenMetrics } from '../../../ui/ScreenMetrics';
import { useNativeAnimationDriver } from './animationDriver';
import { tilePlace, type BoardGeometry } from './boardGeometry';
import { tileAppearance } from './tileAppearance';
import { APPEAR_MS, EASE_IN_OUT, GLIDE_MS } from './tileMotion';

export interface TileProps {
  x: number;
  y: number;
  value: number;
  prog: number;
  geometry: BoardGeometry;
  /** Fades in: the tile joined a board that was already shown. */
  appear: boolean;
  reduceMotion: boolean;
}

/** How screen readers name a tile: its value and its place, counted from 1. */
export function tileLabel(value: number, x: number, y: number): string {
  return `${value} at row ${y + 1}, column ${x + 1}`;
}

function TileView({ x, y, value, prog, geometry, appear, reduceMotion }: TileProps) {
  const { left, top } = tilePlace(geometry, x, y);
  // Read at mount only: 0 for a tile that will fade in, otherwise 1 from the first frame.
  const [opacity] = useState(() => new Animated.Value(appear && !reduceMotion ? 0 : 1));
  // Starts at the tile's own place, so a new tile does not glide in from the corner.
  const [offset] = useState(() => new Animated.ValueXY({ x: left, y: top }));

  useEffect(() => {
    if (!appear) return;
    if (reduceMotion) {
      // Also finishes a fade that was stopped halfway because reduced motion was switched on.
      opacity.setValue(1);
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: APPEAR_MS,
      easing: EASE_IN_OUT,
      useNativeDriver: useNativeAnimationDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [appear, opacity, reduceMotion]);

  // The place last aimed for, which the offset may still be gliding towards.
  const shownAt = useRef({ left, top });
  useEffect(() => {
    if (reduceMotion) {
      // Kept up to date here too, so that switching reduced motion off later finds the same place
      // and starts no glide.
      shownAt.current = { left, top };
      offset.setValue({ x: left, y: top });
      return;
    }
    // Nothing to do on mount, when the offset is already there.
    if (shownAt.current.left === left && shownAt.current.top === top) return;
    shownAt.current = { left, top };
    // Starts from wherever the tile is now, so a glide cut short by the next move carries on.
    const glide = Animated.timing(offset, {
      toValue: { x: left, y: top },
      duration: GLIDE_MS,
      easing: EASE_IN_OUT,
      useNativeDriver: useNativeAnimationDriver,
    });
    glide.start();
    return () => glide.stop();
  }, [left, top, offset, reduceMotion]);

  const look = tileAppearance(value, ScreenMetrics);
  return (
    <Animated.View
      testID={`tile-${prog}`}
      accessible
      role="listitem"
      accessibilityLabel={tileLabel(value, x, y)}
      style={[
        styles.tile,
        {
          width: geometry.cell,
          height: geometry.cell,
          backgroundColor: look.backgroundColor,
          opacity,
          transform: offset.getTranslateTransform(),
        },
      ]}
    >
      <Text
        selectable={false}
        style={[
          styles.number,
          { color: look.color, fontSize: look.fontSize, marginTop: look.marginTop },
        ]}
      >
        {value}
      </Text>
    </Animated.View>
  );
}

export const Tile = memo(TileView);

const styles = StyleSheet.create({
  tile: {
    position: 'absolute',
    left: 0,
    top: 0,
    borderRadius: ScreenMetrics.size[1],
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontWeight: 'bold' },
});

// Web: the page may change width while a game is open; the board is scaled to the width it has.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { boardFitScale } from './boardFit';

interface BoardFitProps {
  /** The board's height at its start size, its top margin included. */
  height: number;
  children: ReactNode;
}

export function BoardFit({ height, children }: BoardFitProps) {
  const [start, setStart] = useState<number | null>(null);
  const [available, setAvailable] = useState<number | null>(null);
  const scale = start !== null && available !== null ? boardFitScale(available, start) : 1;
  const scaled = start !== null && scale !== 1;
  // One tree whatever the scale, so that the tiles and their animations carry on.
  return (
    <View
      testID="board-fit"
      style={styles.row}
      onLayout={({ nativeEvent }) => {
        const { width } = nativeEvent.layout;
        setStart((first) => first ?? width);
        setAvailable(width);
      }}
    >
      <View style={scaled ? { width: start * scale, height: height * scale } : styles.whole}>
        <View
          style={
            scaled
              ? { width: start, height, transform: [{ scale }], transformOrigin: 'top left' }
              : styles.whole
          }
        >
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', alignItems: 'center' },
  whole: { alignSelf: 'stretch' },
});

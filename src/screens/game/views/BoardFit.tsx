import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { boardFitScale, type BoxSize } from './boardFit';

interface BoardFitProps {
  /** The board's size as drawn from the start metrics, its top margin included. */
  natural: BoxSize;
  children: ReactNode;
}

/** Fills the space it is given and draws the board inside it at the scale that fits. */
export function BoardFit({ natural, children }: BoardFitProps) {
  const [available, setAvailable] = useState<BoxSize | null>(null);
  const scale = available === null ? 1 : boardFitScale(available, natural);
  // One tree whatever the scale, so that the tiles and their animations carry on.
  return (
    <View
      testID="board-fit"
      style={[styles.space, LEFT_TO_RIGHT]}
      onLayout={({ nativeEvent }) => {
        const { width, height } = nativeEvent.layout;
        setAvailable((last) =>
          last?.width === width && last.height === height ? last : { width, height },
        );
      }}
    >
      <View style={{ width: natural.width * scale, height: natural.height * scale }}>
        <View
          style={{
            width: natural.width,
            height: natural.height,
            transform: [{ scale }],
            transformOrigin: 'top left',
          }}
        >
          {children}
        </View>
      </View>
    </View>
  );
}

// Scaled from its top left corner, in a right-to-left language too. Given inline: the web's style
// sheets take no `direction`, inline styles pass it to the page.
const LEFT_TO_RIGHT = { direction: 'ltr' } as const;

const styles = StyleSheet.create({
  space: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    overflow: 'hidden',
  },
});

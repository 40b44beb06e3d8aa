import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenMetrics } from '../../../ui/ScreenMetrics';
import type { LanguageIndex } from '../../../i18n/languages';
import type { ViewTile } from '../../../game/engine';
import type { GridSize } from '../../../game/grid';
import { GameMessage } from '../header/GameMessage';
import { BoardFit } from './BoardFit';
import { boardGeometry } from './boardGeometry';
import { GridContainer } from './GridContainer';
import { TileContainer } from './TileContainer';
import { useReducedMotion } from './useReducedMotion';
import { colours } from '../../../ui/theme';

export interface GameContainerProps {
  size: GridSize;
  tiles: ViewTile[];
  won: boolean;
  over: boolean;
  language: LanguageIndex;
  onKeepGoing: () => void;
  onTryAagin: () => void;
  /** Changes whenever a new board begins, so its first tiles appear without animation. */
  board: number;
}

/** The board frame: background cells, tiles and the win or game-over message, in that order. */
function Board({
  size,
  tiles,
  won,
  over,
  language,
  onKeepGoing,
  onTryAagin,
  board,
}: GameContainerProps) {
  const geometry = useMemo(() => boardGeometry(ScreenMetrics.width, size, ScreenMetrics), [size]);
  const reduceMotion = useReducedMotion();
  return (
    <BoardFit
      natural={{ width: geometry.frameSide, height: geometry.frameSide + FRAME_TOP + FRAME_BOTTOM }}
    >
      <View
        testID="board"
        style={[
          styles.frame,
          LEFT_TO_RIGHT,
          { width: geometry.frameSide, height: geometry.frameSide },
        ]}
      >
        <GridContainer size={size} />
        <TileContainer key={board} tiles={tiles} size={size} reduceMotion={reduceMotion} />
        <GameMessage
          won={won}
          over={over}
          language={language}
          onKeepGoing={onKeepGoing}
          onTryAagin={onTryAagin}
        />
      </View>
    </BoardFit>
  );
}

export const GameContainer = memo(Board);

const FRAME_TOP = ScreenMetrics.size[16];
// Room kept under the board, so that it never ends flush with the window's edge.
const FRAME_BOTTOM = ScreenMetrics.size[8];

// Right-to-left languages mirror the page, not the board: a move to the left stays one. Given
// inline: the web's style sheets take no `direction`, inline styles pass it to the page.
const LEFT_TO_RIGHT = { direction: 'ltr' } as const;

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    marginTop: FRAME_TOP,
    backgroundColor: colours.board,
    borderRadius: ScreenMetrics.size[2],
  },
});

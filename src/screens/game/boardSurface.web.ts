import type { ViewStyle } from 'react-native';

// Web: a drag on the board is a swipe, so the browser must neither scroll, zoom nor select text
// there (a selection would end the drag).
export const boardSurface = {
  touchAction: 'none',
  userSelect: 'none',
  cursor: 'grab',
} as unknown as ViewStyle;

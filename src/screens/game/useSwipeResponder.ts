import { useState } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

/** What a swipe recognizer reports to; it must live as long as the view. */
export interface SwipeTarget {
  touchStart(): void;
  /** Released after moving dx to the right and dy down, in points. */
  touchEnd(dx: number, dy: number): void;
  touchCancel(): void;
}

/** A recognizer that claims every touch (or mouse drag) starting or moving on its view. */
export function useSwipeResponder(target: SwipeTarget): GestureResponderHandlers {
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => target.touchStart(),
      onPanResponderRelease: (_event, gesture) => target.touchEnd(gesture.dx, gesture.dy),
      onPanResponderTerminate: () => target.touchCancel(),
    }),
  );
  return responder.panHandlers;
}

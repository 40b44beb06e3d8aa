// Android: the edge-swipe back of the game screen stays on.
export const gameEdgeSwipeEnabled = true;

// iOS and web: the edge-swipe back would leave a game without its confirmation.
export const gameEdgeSwipeEnabled = false;

// iOS: the player is presented full screen once it is shown.
export const PRESENT_FULLSCREEN = true;

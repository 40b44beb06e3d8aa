// Android and web: the player stays inside its area.
export const PRESENT_FULLSCREEN = false;

// Web: there is no native animation driver, so Animated drives the styles itself.
export const useNativeAnimationDriver = false;

// Android and iOS: opacity and translation run on the native animation driver.
export const useNativeAnimationDriver = true;

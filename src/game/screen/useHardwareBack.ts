// iOS and web: there is no hardware back key.
export function useHardwareBack(_onBackPress: () => boolean): void {}

// Loaded on iOS and the web: there is no system back action for the home screen to take over.
export function useExitOnBack(): void {}

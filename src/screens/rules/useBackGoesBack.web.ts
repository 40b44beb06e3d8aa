// Web: the browser's back button moves through the stack's history by itself.
export function useBackGoesBack(_navigation: { goBack(): void }): void {}

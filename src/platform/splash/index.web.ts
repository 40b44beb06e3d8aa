// Loaded on the web: a page has no splash screen, so there is nothing to hold or hide.
export async function holdSplashScreen(): Promise<void> {}

export async function hideSplashScreen(): Promise<void> {}

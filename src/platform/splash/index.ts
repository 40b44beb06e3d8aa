// Loaded on Android and iOS: the native splash screen stays up until the app hides it.
import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash screen up past the first frame; call once when the entry module loads. */
export function holdSplashScreen(): Promise<void> {
  return SplashScreen.preventAutoHideAsync().then(() => undefined);
}

export function hideSplashScreen(): Promise<void> {
  return SplashScreen.hideAsync();
}

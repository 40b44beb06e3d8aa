// Loaded on Android and iOS: the system reports the screenshots the user takes.
import {
  addScreenshotListener,
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-screen-capture';

/** Calls `onScreenshot` for every screenshot the user takes until the returned function is called. */
export function watchScreenshots(
  onScreenshot: () => void,
  onError: (error: unknown) => void,
): () => void {
  let subscription: { remove(): void } | undefined;
  try {
    subscription = addScreenshotListener(onScreenshot);
  } catch (error) {
    onError(error);
    return () => {};
  }
  // Older Android versions notice screenshots through the photo library, which needs consent.
  getPermissionsAsync()
    .then((permission) => (permission.granted ? permission : requestPermissionsAsync()))
    .catch(onError);
  return () => subscription?.remove();
}

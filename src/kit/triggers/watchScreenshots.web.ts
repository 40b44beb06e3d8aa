// Loaded in the browser: a page is never told about screenshots, so there is nothing to watch.
export function watchScreenshots(
  onScreenshot: () => void,
  onError: (error: unknown) => void,
): () => void {
  void onScreenshot;
  void onError;
  return () => {};
}

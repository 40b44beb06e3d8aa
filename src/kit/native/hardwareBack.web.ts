// Loaded in the browser: a page has no back key of its own, and history is the host app's.
export function onHardwareBack(handler: () => void): () => void {
  void handler;
  return () => {};
}

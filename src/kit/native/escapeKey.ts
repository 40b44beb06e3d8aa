// Loaded on Android and iOS: there is no Escape key; the system's back action closes screens.
export function onEscapeKey(handler: () => void): () => void {
  void handler;
  return () => {};
}

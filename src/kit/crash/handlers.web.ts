// Loaded in the browser: the window's error and unhandledrejection events.

/**
 * Listens to both events: each error is recorded, and the browser still reports it as it would
 * without the kit (its console line), since a listener replaces no other handler.
 */
export function installPlatformHandlers(onError: (error: unknown) => Promise<void>): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event: ErrorEvent) => {
    void onError(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    void onError(event.reason);
  });
}

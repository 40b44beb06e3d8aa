// Loaded in the browser: the window's error and unhandledrejection events.

/** Takes over both events; the browser's own report of them is suppressed. */
export function installPlatformHandlers(onError: (error: unknown) => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event: ErrorEvent) => {
    event.preventDefault();
    onError(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    event.preventDefault();
    onError(event.reason);
  });
}

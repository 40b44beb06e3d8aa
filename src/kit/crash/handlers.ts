// Loaded on Android and iOS: React Native's global error handler and Hermes' rejection tracker.
import type { ErrorUtils } from 'react-native';

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled(id: number, rejection: unknown): void;
  onHandled(id: number): void;
}

interface NativeGlobals {
  ErrorUtils?: ErrorUtils;
  HermesInternal?: {
    enablePromiseRejectionTracker?(options: RejectionTrackerOptions): void;
  };
}

/** Takes over both process-wide handlers; the platform's own handler is not called any more. */
export function installPlatformHandlers(onError: (error: unknown) => void): void {
  const globals = globalThis as NativeGlobals;
  globals.ErrorUtils?.setGlobalHandler((error: unknown) => onError(error));
  globals.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => onError(rejection),
    onHandled: () => {},
  });
}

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

// The record is made before the error goes on, but a stuck device query must not keep the
// platform's handler (the red screen in development, the crash report in a release) waiting.
export const RECORD_WAIT_MS = 2000;

function recordedOrLate(recording: Promise<void>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, RECORD_WAIT_MS);
    void recording.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * The tracker Hermes had before: React Native installs its own in development only (it warns
 * about the rejection), and Hermes cannot be asked for it, so it is taken from where React Native
 * keeps it.
 */
function reactNativeRejectionTracker(): RejectionTrackerOptions | undefined {
  if (!__DEV__) return undefined;
  try {
    // Loaded only in development, where React Native has it.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const trackingOptions = require('react-native/Libraries/promiseRejectionTrackingOptions') as {
      default?: RejectionTrackerOptions;
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
    return trackingOptions.default;
  } catch {
    return undefined;
  }
}

/**
 * Takes over both process-wide handlers: each error is recorded, then handed to the handler that
 * was there before, as it would have been without the kit.
 */
export function installPlatformHandlers(onError: (error: unknown) => Promise<void>): void {
  const globals = globalThis as NativeGlobals;
  const errorUtils = globals.ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler?.();
    errorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
      void recordedOrLate(onError(error)).then(() => previous?.(error, isFatal));
    });
  }
  const hermes = globals.HermesInternal;
  if (hermes?.enablePromiseRejectionTracker) {
    const previous = reactNativeRejectionTracker();
    hermes.enablePromiseRejectionTracker({
      allRejections: true,
      onUnhandled: (id, rejection) => {
        void recordedOrLate(onError(rejection)).then(() => previous?.onUnhandled(id, rejection));
      },
      onHandled: (id) => previous?.onHandled(id),
    });
  }
}

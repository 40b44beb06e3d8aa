import { installPlatformHandlers } from './handlers';
import { AddCrashApi } from './record';

let installed = false;

/** Hands an uncaught error or an unhandled rejection to the crash record; settles once it is kept. */
export function logError(error: unknown): Promise<void> {
  return AddCrashApi(error);
}

/** Installs the crash recorder on the first call; later calls do nothing. */
export function setGlobalErrorHandler(): void {
  if (installed) return;
  try {
    installPlatformHandlers(logError);
  } finally {
    installed = true;
  }
}

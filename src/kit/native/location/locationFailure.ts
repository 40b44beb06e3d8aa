/*
 * Builds failure records and puts a time limit on a request.
 */
import type { LocationFailure } from './types';

export const PERMISSION_DENIED = 'E_LOCATION_PERMISSION_DENIED';
export const TIMEOUT = 'E_LOCATION_TIMEOUT';

export function failure(code: string, message: string): LocationFailure {
  return { code, message };
}

/** `request`, or a time-out failure once `timeout` ms have passed without it. */
export async function withTimeout<T>(request: Promise<T>, timeout: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(failure(TIMEOUT, `No position within ${timeout} ms`)), timeout);
  });
  try {
    // Losing the race does not cancel the request; its late result is ignored.
    return await Promise.race([request, timedOut]);
  } finally {
    // Runs on every outcome, so no timer outlives a request that settled first.
    clearTimeout(timer);
  }
}

/*
 * Gives location failures a real error class, and tells that class apart from plain records of the
 * same shape.
 */
import type { LocationFailure } from './types';

/** A location failure reported by the native module, with its code and message. */
export class LocationError extends Error implements LocationFailure {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

export function isLocationError(error: unknown): error is LocationError {
  return error instanceof LocationError;
}

/**
 * Checks shape only: any object with a text code and a text message passes, a LocationError
 * included.
 */
export function isLocationFailure(error: unknown): error is LocationFailure {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as Partial<LocationFailure>;
  return typeof code === 'string' && typeof message === 'string';
}

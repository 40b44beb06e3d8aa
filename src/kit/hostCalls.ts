import { CustomUserIdApi } from './api';
import { createLogger } from './logger';
import { AddEvent } from './session';
import { kitState } from './state';

/** Sends a custom event to the report service; returns at once and reports nothing. */
export function addEventKey(name: string, value: string | number): void {
  AddEvent(name, value).catch(() => {});
}

const triggerListeners = new Set<() => void>();

/** Opens the capture flow as a shake would; the home layer acts on it. */
export function triggerBugReporting(): void {
  kitState.isVellixOpen = false;
  kitState.isTrigger = true;
  triggerListeners.forEach((listener) => listener());
}

/** Tells the home layer at once when `isTrigger` is set; it still reads the flag itself. */
export function subscribeBugReportingTrigger(listener: () => void): () => void {
  triggerListeners.add(listener);
  return () => triggerListeners.delete(listener);
}

/** True while the kit's screens are open. */
export function IsVellixSDKOpen(): boolean {
  return kitState.isVellixSDKOpen;
}

/**
 * True while the kit records the screen. The kit counts as open then, but its screens are away and
 * the user is showing the bug in the app itself.
 */
export function IsVellixSDKRecording(): boolean {
  return kitState.isVellixSDKOpen && kitState.isRecordingStart;
}

/** Registers the host's own user with the report service; returns at once. */
export function addCustomUser(
  id: string,
  name: string,
  email: string,
  country: string,
  other: string,
  applicationsid: string,
): void {
  CustomUserIdApi(id, name, email, country, other, applicationsid).catch((error: unknown) =>
    createLogger(kitState.makeLogEnabled).error('err', error),
  );
}

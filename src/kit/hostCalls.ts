import { CustomUserIdApi } from './api/customUser';
import { recordBreadcrumb } from './breadcrumbs';
import { createLogger } from './logger';
import { AddEvent } from './session';
import { kitActions, kitStore } from './state';

/** Sends a custom event to the report service; returns at once and reports nothing. */
export function addEventKey(name: string, value: string | number): void {
  AddEvent(name, value).catch(() => {});
}

/** Opens the capture flow as a shake would; the home layer acts on it. */
export function triggerBugReporting(): void {
  kitActions.requestReport();
}

/** True while the kit's screens are open. */
export function IsVellixSDKOpen(): boolean {
  return kitStore.get().isVellixSDKOpen;
}

/**
 * True while the kit records the screen. The kit counts as open then, but its screens are away and
 * the user is showing the bug in the app itself.
 */
export function IsVellixSDKRecording(): boolean {
  const { isVellixSDKOpen, isRecordingStart } = kitStore.get();
  return isVellixSDKOpen && isRecordingStart;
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
    createLogger(kitStore.get().makeLogEnabled).error('err', error),
  );
}

/** Tells the kit which of the host's screens is showing; reports list the screens visited. */
export function setCurrentScreen(name: string): void {
  recordBreadcrumb({ kind: 'screen', source: 'host', name });
}

/** A line of the host's own for the next report's timeline, such as a move in a game. */
export function addBreadcrumb(message: string): void {
  recordBreadcrumb({ kind: 'host', message });
}

import { IsVellixSDKOpen, IsVellixSDKRecording } from '../../kit';

/**
 * The bug reporter's screens cover the game: keys and Back belong to them. While it records the
 * screen they are away and the game plays on.
 */
export function isBugReporterShown(): boolean {
  return IsVellixSDKOpen() && !IsVellixSDKRecording();
}

/** A report is being made, on the bug reporter's screens or in a recording: it is no play time. */
export function isReportUnderWay(): boolean {
  return IsVellixSDKOpen() || IsVellixSDKRecording();
}

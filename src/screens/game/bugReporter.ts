import { IsVellixSDKOpen, IsVellixSDKRecording } from '../../kit';

/**
 * The bug reporter's screens cover the game: keys and Back belong to them. While it records the
 * screen they are away and the game plays on.
 */
export function isBugReporterShown(): boolean {
  return IsVellixSDKOpen() && !IsVellixSDKRecording();
}

import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';

export type MicPermissionStatus = 'granted' | 'denied' | 'undetermined';

/**
 * The microphone's permission status. A status never asked for yet is asked for now, so a first
 * recording is not refused before the user has seen the question; a caller that will not use the
 * microphone passes false and is told "undetermined" instead.
 */
export async function checkCameraPermissionStatus(
  askIfUnknown = true,
): Promise<MicPermissionStatus> {
  const known = await getRecordingPermissionsAsync();
  if (known.status !== 'undetermined' || !askIfUnknown) return known.status;
  return (await requestRecordingPermissionsAsync()).status;
}

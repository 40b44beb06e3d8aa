import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';

export type MicPermissionStatus = 'granted' | 'denied' | 'undetermined';

/**
 * The microphone's permission status. A status never asked for yet is asked for now, so a first
 * recording is not refused before the user has seen the question.
 */
export async function checkCameraPermissionStatus(): Promise<MicPermissionStatus> {
  const known = await getRecordingPermissionsAsync();
  if (known.status !== 'undetermined') return known.status;
  return (await requestRecordingPermissionsAsync()).status;
}

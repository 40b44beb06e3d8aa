// Loaded on Android: since Android 13 the system asks the user before an app may post notifications.
import { PermissionsAndroid, Platform } from 'react-native';

const FIRST_API_WITH_PERMISSION = 33;

/** Asks for POST_NOTIFICATIONS and logs the answer; never rejects. */
export async function requestPostNotifications(): Promise<void> {
  if (Number(Platform.Version) < FIRST_API_WITH_PERMISSION) {
    console.log('POST_NOTIFICATIONS Status', 'not a runtime permission before Android 13');
    return;
  }
  try {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    console.log('POST_NOTIFICATIONS Status', answer);
  } catch (error) {
    console.log('POST_NOTIFICATIONS error', error);
  }
}

import * as Device from 'expo-device';
import type { NotificationPermissionsStatus } from 'expo-notifications';
import { getApnsToken } from './apnsToken';
import { loadNotifications, type Notifications } from './notifications';
import { configuredProjectId } from './projectId';
import { requestPostNotifications } from './runtimePermission';

/** Authorized and provisional let notifications through; the push service tells them apart. */
function grantedStatus(
  notifications: Notifications,
  answer: NotificationPermissionsStatus,
): string | undefined {
  const ios = answer.ios?.status;
  if (ios === notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (ios === notifications.IosAuthorizationStatus.AUTHORIZED) return 'authorized';
  if (ios === undefined && answer.granted) return 'authorized';
  return undefined;
}

/** Enough of a push token to tell two apart in a log, not enough to send to the device. */
export function maskToken(token: string): string {
  return token.length <= 12 ? '…' : `${token.slice(0, 6)}…${token.slice(-4)}`;
}

/** Simulators and emulators may never answer a push registration, so they are refused at once. */
function requirePhysicalDevice(): void {
  if (!Device.isDevice) throw new Error('Push messages need a physical device');
}

/** Registering is what makes the platform's push service issue this device a token. */
async function registerForRemoteMessages(notifications: Notifications): Promise<void> {
  requirePhysicalDevice();
  await notifications.getDevicePushTokenAsync();
}

export const NO_PROJECT_TEXT =
  'Push notifications are off: no EAS project id is set (EXPO_PUBLIC_EAS_PROJECT_ID or extra.eas.projectId), so no token can be had and no permission is asked';

interface PushTokenSources {
  load?: () => Notifications;
  projectId?: () => string | undefined;
}

/**
 * Builds the push token getter. The registration flag lives in the getter, so a second run in the
 * same launch only reports that the device is registered. Without a project id no token can ever
 * be issued, so the getter asks the user nothing and says why.
 */
export function createPushTokenGetter({
  load = loadNotifications,
  projectId = configuredProjectId,
}: PushTokenSources = {}): () => Promise<string | undefined> {
  let registered = false;

  return async function getPushToken() {
    const project = projectId();
    if (!project) {
      console.log(NO_PROJECT_TEXT);
      return undefined;
    }
    let notifications: Notifications;
    try {
      notifications = load();
      const status = grantedStatus(notifications, await notifications.requestPermissionsAsync());
      if (status) console.log('AuthorizationStatus Status', status);
    } catch (error) {
      console.log('Notification permission error', error);
      return undefined;
    }
    await requestPostNotifications();

    console.log('isDeviceRegisteredForRemoteMessages', registered);
    if (!registered) {
      try {
        await registerForRemoteMessages(notifications);
        registered = true;
        console.log('registerDeviceForRemoteMessage Status', 'registered');
      } catch (error) {
        console.log('registerDeviceForRemoteMessag error', error);
      }
    }

    try {
      requirePhysicalDevice();
      console.log('getDeviceToken:', await getApnsToken(notifications));
      const { data: token } = await notifications.getExpoPushTokenAsync({ projectId: project });
      console.log('Push token:', maskToken(token));
      return token;
    } catch (error) {
      console.log('Push token error', error);
      return undefined;
    }
  };
}

/** Asks for permission, registers the device and returns its push token; never rejects. */
export const getPushToken = createPushTokenGetter();

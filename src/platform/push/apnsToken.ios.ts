// Loaded on iOS: the device token that the Apple push service issued to this app.
import type { Notifications } from './notifications';

export async function getApnsToken(notifications: Notifications): Promise<string | null> {
  const { data } = await notifications.getDevicePushTokenAsync();
  return typeof data === 'string' ? data : null;
}

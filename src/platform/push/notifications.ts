/**
 * The push library is loaded when the push token getter first runs, not with the app: on Android
 * inside Expo Go it throws as soon as it is loaded, and that failure belongs in the getter's log.
 */
export type Notifications = typeof import('expo-notifications');

export function loadNotifications(): Notifications {
  // A static import would load it with the app; this require runs on the first call only.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications') as Notifications;
}

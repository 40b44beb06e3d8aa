// Loaded on iOS and the web: the notification permission asked of the push service is the only one.
export async function requestPostNotifications(): Promise<void> {}

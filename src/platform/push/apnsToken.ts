// Loaded on Android and the web: there is no Apple push service token to ask for.
import type { Notifications } from './notifications';

export async function getApnsToken(_notifications: Notifications): Promise<string | null> {
  return null;
}

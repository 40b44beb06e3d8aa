import { startAppStateWatch } from './appStateWatch';
import { startConnectivityTask, type ConnectivityTaskOptions } from './connectivityTask';
import { startPositionTask } from './positionTask';

export type KitStartupOptions = ConnectivityTaskOptions;

/**
 * The kit's background work, started once the root's first drawing is on screen: the position
 * (task A), the connectivity wait with the key exchange (task B) and the app-state watch (task C).
 * Returns the cleanup for the root's going away. Started again with new keys, A and B run again;
 * C only swaps its listener, so a root can key a single effect on the two keys.
 */
export function startKitStartup(options: KitStartupOptions): () => void {
  startPositionTask();
  const stopWaiting = startConnectivityTask(options);
  const stopWatching = startAppStateWatch();
  return () => {
    stopWaiting();
    stopWatching();
  };
}

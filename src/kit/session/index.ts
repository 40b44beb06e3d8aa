export { startKitStartup, type KitStartupOptions } from './startup';
export { startPositionTask } from './positionTask';
export {
  startConnectivityTask,
  resetConnectivityTask,
  type ConnectivityTaskOptions,
} from './connectivityTask';
export { startAppStateWatch } from './appStateWatch';
export { MatchKeyFunc } from './matchKey';
export { StartSession, handleAppStateChange } from './sessions';
export { AddEvent } from './events';
export { onSessionOpened } from './sessionOpened';

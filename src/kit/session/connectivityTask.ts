import { createLogger } from '../logger';
import { onFirstConnectivityReport } from '../native/connectivity';
import { kitStore } from '../state';
import { Localization } from '../strings';
import { MatchKeyFunc } from './matchKey';
import { platformKey } from './platformKey';
import type { KitKeys } from './types';

export interface ConnectivityTaskOptions extends KitKeys {
  /** Shows the kit's alert with this text. */
  showOfflineAlert(text: string): void;
  /** The rating prompt's launch bookkeeping, run before the key exchange. */
  onLaunchCounted?(): void | Promise<void>;
}

/**
 * The root is drawn twice at start-up, and both drawings may see a first report: the start-up
 * sequence runs once per process for a pair of keys, so a launch is counted once and one key
 * exchange is made. Only other keys make it run again.
 */
let decided: { keys: string; connected: boolean } | undefined;

function keyIdentity(key: unknown): string {
  if (typeof key === 'string') return `text:${key}`;
  return key === undefined || key === null ? 'none' : `other:${typeof key}`;
}

function keysIdentity({ androidAppKey, iosAppKey }: KitKeys): string {
  return `${keyIdentity(androidAppKey)}|${keyIdentity(iosAppKey)}`;
}

const hasValue = (key: unknown) => key !== undefined && key !== null;

function runLaunchBookkeeping(options: ConnectivityTaskOptions): void {
  try {
    Promise.resolve(options.onLaunchCounted?.()).catch(() => {});
  } catch {
    // The rating prompt is not worth the key exchange.
  }
}

function startUpSequence(options: ConnectivityTaskOptions): void {
  runLaunchBookkeeping(options);
  const log = createLogger(kitStore.get().makeLogEnabled);
  if (!hasValue(options.androidAppKey) && !hasValue(options.iosAppKey)) {
    log.framed('warn', platformKey.missingText);
    return;
  }
  const key = platformKey.pick(options);
  if (typeof key === 'string' && key.trim() !== '') void MatchKeyFunc(key);
  else log.warn(platformKey.invalidText);
}

function showOfflineAlert(options: ConnectivityTaskOptions): void {
  const strings = Localization[kitStore.get().VellixLanguage] ?? Localization.ENGLISH;
  try {
    options.showOfflineAlert(strings.InterNetConnetionError);
  } catch {
    // A root that is going away cannot show it.
  }
}

/**
 * Task B: waits for the connectivity service's first report; connected, it counts the launch and
 * exchanges the key, which opens the first session. Returns the function that stops waiting.
 */
export function startConnectivityTask(options: ConnectivityTaskOptions): () => void {
  return onFirstConnectivityReport((report) => {
    const keys = keysIdentity(options);
    if (decided?.keys === keys) {
      // Offline stays offline for the process; the new root shows the alert again.
      if (!decided.connected) showOfflineAlert(options);
      return;
    }
    decided = { keys, connected: report.isConnected === true };
    if (decided.connected) startUpSequence(options);
    else showOfflineAlert(options);
  });
}

/** Forgets what the start-up sequence did, as a new process would. */
export function resetConnectivityTask(): void {
  decided = undefined;
}

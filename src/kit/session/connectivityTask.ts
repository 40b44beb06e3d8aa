import { createLogger } from '../logger';
import { onFirstConnectivityReport, onceConnected } from '../native/connectivity';
import { kitStore } from '../state';
import { Localization } from '../strings';
import { retryUntilDone, type Retry } from './keyRetry';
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
 * exchange is under way. Only other keys make it run again. The work it leaves running (waiting
 * to be online, trying the key again) belongs to the process, not to a drawing of the root.
 */
let decided: { keys: string; connected: boolean; pending?: Retry } | undefined;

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

/**
 * Counts the launch and exchanges the key. An exchange that fails (offline, a broken or refused
 * answer) is tried again until the service accepts the key, so the sessions of this run are not
 * lost to one bad moment at start-up.
 */
function startUpSequence(options: ConnectivityTaskOptions): Retry | undefined {
  runLaunchBookkeeping(options);
  const log = createLogger(kitStore.get().makeLogEnabled);
  if (!hasValue(options.androidAppKey) && !hasValue(options.iosAppKey)) {
    log.framed('warn', platformKey.missingText);
    return undefined;
  }
  const key = platformKey.pick(options);
  if (typeof key === 'string' && key.trim() !== '') return retryUntilDone(() => MatchKeyFunc(key));
  log.warn(platformKey.invalidText);
  return undefined;
}

/** Offline at start: the start-up sequence waits for the device to come online. */
function startWhenOnline(options: ConnectivityTaskOptions): Retry {
  const stop = onceConnected(() => {
    if (!decided || decided.pending !== waiting) return;
    decided.connected = true;
    decided.pending = startUpSequence(options);
  });
  const waiting: Retry = { stop };
  return waiting;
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
    decided?.pending?.stop();
    decided = { keys, connected: report.isConnected === true };
    if (decided.connected) {
      decided.pending = startUpSequence(options);
    } else {
      showOfflineAlert(options);
      decided.pending = startWhenOnline(options);
    }
  });
}

/** Forgets what the start-up sequence did, as a new process would. */
export function resetConnectivityTask(): void {
  decided?.pending?.stop();
  decided = undefined;
}

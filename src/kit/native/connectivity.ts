import { createLogger } from '../logger';
import { kitStore } from '../state';

type NetInfoLibrary = (typeof import('@react-native-community/netinfo'))['default'];

// Fetched with the first listener rather than with the host's first page.
let library: Promise<NetInfoLibrary> | undefined;
const loadNetInfo = () =>
  (library ??= import('@react-native-community/netinfo').then((module) => module.default));

export interface ConnectivityReport {
  /** Exactly true when the device is connected; false or null otherwise. */
  isConnected: boolean | null;
  /** Such as "wifi", "cellular" or "none". */
  type: string;
}

/**
 * Hands on every report of the connectivity service. The returned function stops listening; after
 * it, no report is handed on. Should the service's code not load, no report comes, as from a
 * service that never answers.
 */
export function onConnectivityReports(listener: (report: ConnectivityReport) => void): () => void {
  let stopped = false;
  let unsubscribe: (() => void) | undefined;
  loadNetInfo().then(
    (netInfo) => {
      if (stopped) return;
      const off = netInfo.addEventListener((state) => {
        if (!stopped) listener({ isConnected: state.isConnected, type: String(state.type) });
      });
      // A service that answers at once may have been told to stop inside the call.
      if (stopped) off();
      else unsubscribe = off;
    },
    (error: unknown) => createLogger(kitStore.get().makeLogEnabled).error('connectivity', error),
  );
  return () => {
    stopped = true;
    unsubscribe?.();
    unsubscribe = undefined;
  };
}

/** Like `onConnectivityReports`, for the first report only. */
export function onFirstConnectivityReport(
  listener: (report: ConnectivityReport) => void,
): () => void {
  const stop = onConnectivityReports((report) => {
    stop();
    listener(report);
  });
  return stop;
}

/** Keeps the connection type of the first report; "" until one has come. */
export function watchConnectionType(): { type(): string; stop(): void } {
  let type = '';
  const stop = onFirstConnectivityReport((report) => {
    type = report.type;
  });
  return { type: () => type, stop };
}

/**
 * Calls `listener` each time the device goes from offline (or unknown) to connected; the state
 * found when listening starts is only the baseline. The returned function stops listening.
 */
export function onConnectivityRegained(listener: () => void): () => void {
  let connected: boolean | undefined;
  return onConnectivityReports((report) => {
    const now = report.isConnected === true;
    const regained = connected === false && now;
    connected = now;
    if (regained) listener();
  });
}

/** Calls `listener` once, on the first report that says the device is connected. */
export function onceConnected(listener: () => void): () => void {
  let done = false;
  const stop = onConnectivityReports((report) => {
    if (done || report.isConnected !== true) return;
    done = true;
    stop();
    listener();
  });
  return () => {
    done = true;
    stop();
  };
}

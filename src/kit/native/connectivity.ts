import NetInfo from '@react-native-community/netinfo';

export interface ConnectivityReport {
  /** Exactly true when the device is connected; false or null otherwise. */
  isConnected: boolean | null;
  /** Such as "wifi", "cellular" or "none". */
  type: string;
}

/**
 * Listens to the connectivity service and hands on its first report only. The returned function
 * stops listening; after it, no report is handed on.
 */
export function onFirstConnectivityReport(
  listener: (report: ConnectivityReport) => void,
): () => void {
  let done = false;
  let unsubscribe: (() => void) | undefined;
  const stop = () => {
    done = true;
    unsubscribe?.();
    unsubscribe = undefined;
  };
  unsubscribe = NetInfo.addEventListener((state) => {
    if (done) return;
    stop();
    listener({ isConnected: state.isConnected, type: String(state.type) });
  });
  if (done) unsubscribe();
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
  const unsubscribe = NetInfo.addEventListener((state) => {
    const now = state.isConnected === true;
    const regained = connected === false && now;
    connected = now;
    if (regained) listener();
  });
  return () => unsubscribe();
}

/** Calls `listener` once, on the first report that says the device is connected. */
export function onceConnected(listener: () => void): () => void {
  let done = false;
  const unsubscribe = NetInfo.addEventListener((state) => {
    if (done || state.isConnected !== true) return;
    done = true;
    unsubscribe();
    listener();
  });
  if (done) unsubscribe();
  return () => {
    done = true;
    unsubscribe();
  };
}

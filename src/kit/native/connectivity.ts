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

import { useEffect, useState } from 'react';
import { onConnectivityReports } from '../../native/connectivity';

/** The connectivity monitor's last answer; a send goes ahead until it has said "no". */
export type ConnectedState = 'not yet reported' | 'yes' | 'no';

/** Listens while the screen is in the stack; every report sets yes or no. */
export function useConnectedState(): ConnectedState {
  const [connected, setConnected] = useState<ConnectedState>('not yet reported');
  useEffect(
    () =>
      onConnectivityReports(({ isConnected }) =>
        setConnected(isConnected === false ? 'no' : 'yes'),
      ),
    [],
  );
  return connected;
}

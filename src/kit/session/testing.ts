// Test support for the session work: the scripted connectivity service and the kit's log.
import NetInfo from '@react-native-community/netinfo';

interface ScriptedNetInfo {
  __setState(state: { isConnected: boolean | null; type: string } | null): void;
  /** Reports a change to every listener. */
  __report(state: { isConnected: boolean | null; type: string }): void;
  __reset(): void;
  __listenerCount(): number;
}

/** The root manual mock of the connectivity service, with its script controls. */
export const connectivity = NetInfo as unknown as ScriptedNetInfo;

export const CONNECTED = { isConnected: true, type: 'wifi' };
export const OFFLINE = { isConnected: false, type: 'none' };

/** Collects the kit's log lines (written after a tick), without their colours. */
export function captureLog(): { lines(): string[]; restore(): void } {
  const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
  return {
    lines: () => spy.mock.calls.map((call) => String(call[0]).replace(/\u001b\[\d+m/g, '')),
    restore: () => spy.mockRestore(),
  };
}

/** Waits until `condition` holds, checking now and then; fails after a while. */
export async function until(condition: () => boolean, what: string): Promise<void> {
  for (let waited = 0; !condition(); waited += 10) {
    if (waited > 10000) throw new Error(`still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Lets every pending callback and log write run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

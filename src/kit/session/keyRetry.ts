import { AppState } from 'react-native';
import { onConnectivityRegained } from '../native/connectivity';

/** Pauses between tries: from a few seconds up to five minutes. */
export const RETRY_DELAYS_MS: readonly number[] = [2_000, 4_000, 8_000, 16_000, 60_000, 300_000];

export interface Retry {
  stop(): void;
}

/**
 * Runs `attempt` now and, until it gives true, again after a growing pause, and at once when
 * the device comes back online or the app to the foreground (a try already on its way is not
 * doubled). Stopping it drops every later try.
 */
export function retryUntilDone(
  attempt: () => Promise<boolean>,
  delays: readonly number[] = RETRY_DELAYS_MS,
): Retry {
  let stopped = false;
  let running = false;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const unsubscribes: (() => void)[] = [];

  const stop = () => {
    stopped = true;
    clearTimeout(timer);
    for (const unsubscribe of unsubscribes.splice(0)) unsubscribe();
  };
  const tryNow = async () => {
    if (stopped || running) return;
    clearTimeout(timer);
    running = true;
    let done = false;
    try {
      done = await attempt();
    } catch {
      done = false;
    } finally {
      running = false;
    }
    if (stopped) return;
    if (done) {
      stop();
      return;
    }
    const delay = delays[Math.min(failures, delays.length - 1)];
    failures += 1;
    timer = setTimeout(() => void tryNow(), delay);
  };

  unsubscribes.push(onConnectivityRegained(() => void tryNow()));
  const foreground = AppState.addEventListener('change', (state) => {
    if (state === 'active') void tryNow();
  });
  unsubscribes.push(() => foreground?.remove());
  void tryNow();
  return { stop };
}

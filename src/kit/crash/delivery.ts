import { DeliverCrashApi } from '../api/crash';
import { createLogger } from '../logger';
import { VellixSDKSharedPreferencesModule } from '../native/VellixSDKSharedPreferencesModule';
import { onSessionOpened } from '../session/sessionOpened';
import { kitStore } from '../state';
import { readStoredCrashRecord } from './record';
import { CRASH_RECORD_KEY } from './types';

let attempted = false;

async function deliverStoredCrash(): Promise<void> {
  const log = createLogger(kitStore.get().makeLogEnabled);
  const stored = await readStoredCrashRecord();
  if (!stored) return;
  try {
    const result = await DeliverCrashApi(stored.record);
    if (!result.success) {
      log.framed('warn', result.message);
      return;
    }
    log.framed('info', 'API response:', result.message);
    // A crash recorded while this one was on its way stays for the next start.
    const now = await VellixSDKSharedPreferencesModule.getString(CRASH_RECORD_KEY);
    if (now === stored.text) await VellixSDKSharedPreferencesModule.removeString(CRASH_RECORD_KEY);
  } catch (error) {
    log.error('err', error);
  }
}

/**
 * Sends the stored crash record once a session is open (at once when one is open already), one
 * attempt per process; the slot is cleared only when the service accepted the record. Returns the
 * function that stops waiting for a session.
 */
export function startCrashDelivery(): () => void {
  if (attempted) return () => {};
  let stop = () => {};
  const deliver = () => {
    if (attempted) return;
    attempted = true;
    stop();
    void deliverStoredCrash();
  };
  stop = onSessionOpened(deliver);
  if (kitStore.get().session_id !== '') deliver();
  return stop;
}

/** Forgets the attempt, as a new process would. */
export function resetCrashDelivery(): void {
  attempted = false;
}

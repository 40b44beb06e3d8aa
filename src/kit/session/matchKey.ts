/*
 * Sends the app key with the bundle id to the exchange and records the verdict in the kit state
 * and the platform's validity flag. The state is written before StartSession, which reads
 * application_id from it.
 */
import { MatchKeyApi } from '../api/keyExchange';
import { createLogger } from '../logger';
import { deviceDetails } from '../native/deviceDetails';
import { kitActions, kitStore } from '../state';
import { platformKey } from './platformKey';
import { StartSession } from './sessions';

/**
 * The key exchange with its bookkeeping; an accepted key opens the first session. Tells whether
 * the key was accepted.
 */
export async function MatchKeyFunc(appkey: string): Promise<boolean> {
  const log = createLogger(kitStore.get().makeLogEnabled);
  let result;
  try {
    result = await MatchKeyApi(appkey, await deviceDetails.bundleId());
  } catch (error) {
    // A failed call leaves the earlier key state and flag untouched; only an answered refusal
    // clears them.
    log.error('Err', error);
    log.warn('Please check your internet connection');
    return false;
  }
  if (result.success) {
    kitActions.keyAccepted(result.application_id, result.video_duration);
    platformKey.setValid(true);
    log.framed('info', 'API response:', result.message);
    await StartSession();
    return true;
  }
  kitActions.keyRefused();
  platformKey.setValid(false);
  log.framed('warn', result.message);
  return false;
}

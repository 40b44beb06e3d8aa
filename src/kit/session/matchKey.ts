import { MatchKeyApi } from '../api';
import { createLogger } from '../logger';
import { deviceDetails } from '../native/deviceDetails';
import { kitState } from '../state';
import { platformKey } from './platformKey';
import { StartSession } from './sessions';

/** The key exchange with its bookkeeping; an accepted key opens the first session. */
export async function MatchKeyFunc(appkey: string): Promise<void> {
  const log = createLogger(kitState.makeLogEnabled);
  let result;
  try {
    result = await MatchKeyApi(appkey, await deviceDetails.bundleId());
  } catch (error) {
    log.error('Err', error);
    log.warn('Please check your internet connection');
    return;
  }
  if (result.success) {
    kitState.videoDuration = result.video_duration;
    platformKey.setValid(true);
    kitState.application_id = result.application_id;
    log.framed('info', 'API response:', result.message);
    await StartSession();
  } else {
    kitState.videoDuration = 0;
    platformKey.setValid(false);
    log.framed('warn', result.message);
    kitState.application_id = '';
  }
}

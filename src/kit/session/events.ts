import { EventApi } from '../api/events';
import { createLogger } from '../logger';
import { kitStore } from '../state';

/** Sends a custom event; before a successful key exchange the event is dropped. Never fails. */
export async function AddEvent(name: string, value: string | number): Promise<void> {
  const log = createLogger(kitStore.get().makeLogEnabled);
  if (kitStore.get().application_id === '') {
    log.info('application', kitStore.get().application_id);
    return;
  }
  try {
    const result = await EventApi(kitStore.get().application_id, name, value);
    if (result.success) log.framed('info', 'API response:', result.message);
    else log.framed('warn', result.message);
  } catch (error) {
    log.error('err', error);
  }
}

import { SessionEndApi, SessionStartApi } from '../api/sessions';
import { createLogger } from '../logger';
import { deviceDetails } from '../native/deviceDetails';
import { kitActions, kitStore } from '../state';
import { platformKey } from './platformKey';
import { announceSessionOpened } from './sessionOpened';

async function openSession(): Promise<void> {
  const log = createLogger(kitStore.get().makeLogEnabled);
  try {
    const { latitude, longitude, application_id } = kitStore.get();
    const result = await SessionStartApi(latitude, longitude, application_id);
    if (!result) throw new Error('startSession gave no result');
    if (result.success) {
      kitActions.setSession(result.session_id);
      log.framed('info', 'API response:', result.message);
      if (result.session_id !== '') announceSessionOpened();
    } else {
      log.framed('warn', result.message);
      kitActions.setSession('');
    }
  } catch (error) {
    log.error('err', error);
  }
}

// A return to the foreground while the first session is still being opened (a permission
// dialog closing, for one) would otherwise open a second session and leave it open for good.
let opening: Promise<void> | undefined;

/** Opens a session unless one is open or being opened; never fails. */
export async function StartSession(): Promise<void> {
  if (kitStore.get().session_id === '') {
    opening ??= openSession().finally(() => {
      opening = undefined;
    });
    await opening;
  }
  if (await deviceDetails.isEmulator()) {
    createLogger(kitStore.get().makeLogEnabled).info('Supports real device only');
  }
}

async function endSession(): Promise<void> {
  const log = createLogger(kitStore.get().makeLogEnabled);
  try {
    const result = await SessionEndApi(kitStore.get().session_id);
    if (result.success) {
      log.framed('info', 'API response:', result.message);
      kitActions.setSession('');
    } else {
      log.framed('warn', result.message);
    }
  } catch (error) {
    log.error('err', error);
  }
}

/**
 * The app-state watch: a session ends when the app leaves the foreground and a new one opens when
 * it returns, unless a capture screen has taken the screen (IsBackground is not "true").
 */
export function handleAppStateChange(state: string): Promise<void> {
  const run = transitions.then(() => applyAppState(state));
  transitions = run.catch(() => undefined);
  return run;
}

// Changes are applied one after another: a return to the foreground while the last session is
// still being ended would find its id still set and open nothing.
let transitions: Promise<void> = Promise.resolve();

async function applyAppState(state: string): Promise<void> {
  if (!kitStore.get().IsBackground) return;
  if (state === 'active') {
    if (platformKey.isValid()) await StartSession();
  } else if ((state === 'background' || state === 'inactive') && kitStore.get().session_id !== '') {
    await endSession();
  }
}

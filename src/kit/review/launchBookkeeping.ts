import { createLogger } from '../logger';
import { SDK_VERSION } from '../config';
import { kitStore } from '../state';
import {
  IS_REVIEW_SUBMITTED,
  KEY_APP_LAUNCH_COUNT,
  LAST_POPUP_TIME,
  SDK_VERSION_KEY,
  parseLastPopupTime,
  parseLaunchCount,
  readEntry,
  writeEntry,
} from './reviewStore';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The card is offered from this launch on. */
const POPUP_LAUNCH_THRESHOLD = 3;
/** Days a cancelled card waits before it is offered again. */
const POPUP_COOLDOWN_DAYS = 2;

/**
 * Counts this launch for the rating prompt and tells whether the card is due. A new kit version
 * starts the count afresh, but this launch still decides with what was stored before.
 */
export async function runLaunchBookkeeping(now: number = Date.now()): Promise<boolean> {
  try {
    const count = parseLaunchCount(await readEntry(KEY_APP_LAUNCH_COUNT));
    const lastTime = parseLastPopupTime(await readEntry(LAST_POPUP_TIME), now);
    const submitted = (await readEntry(IS_REVIEW_SUBMITTED)) || 'false';
    const storedVersion = await readEntry(SDK_VERSION_KEY);

    writeEntry(KEY_APP_LAUNCH_COUNT, String(count + 1));
    if (!storedVersion || storedVersion !== SDK_VERSION) {
      writeEntry(KEY_APP_LAUNCH_COUNT, '0');
      writeEntry(LAST_POPUP_TIME, 'null');
      writeEntry(IS_REVIEW_SUBMITTED, 'false');
      writeEntry(SDK_VERSION_KEY, SDK_VERSION);
    }

    const launch = count + 1;
    if (launch < POPUP_LAUNCH_THRESHOLD || submitted === 'true') return false;
    if (lastTime === undefined) return true;
    return now - lastTime > POPUP_COOLDOWN_DAYS * DAY_MS;
  } catch (error) {
    createLogger(kitStore.get().makeLogEnabled).error(error);
    return false;
  }
}

/** Cancel on the card: due again once the cooldown has passed. */
export function rememberDismissal(now: number = Date.now()): void {
  writeEntry(LAST_POPUP_TIME, String(now));
}

/** Submit on the card: never shown again for this kit version. */
export function rememberSubmission(): void {
  writeEntry(IS_REVIEW_SUBMITTED, 'true');
}

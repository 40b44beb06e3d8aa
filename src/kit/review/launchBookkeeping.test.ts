/*
 * Checks when the rating card becomes due by running the launch bookkeeping against the
 * preferences module and reading the raw entries back. Each simulated start gets its own time, so
 * days pass without waiting. The table cases seed entries first, run one start at T0, then compare
 * both the answer and what was left in storage.
 */
import { VellixSDKSharedPreferencesModule as store } from '../native/VellixSDKSharedPreferencesModule';
import { resetKitState } from '../state';
import { rememberDismissal, rememberSubmission, runLaunchBookkeeping } from './launchBookkeeping';

const DAY = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2026, 0, 10, 12);
/**
 * These are the literal storage keys rather than the constants from reviewStore, so a renamed key
 * shows up here as a missing entry.
 */
const KEYS = ['KEY_APP_LAUNCH_COUNT', 'LAST_POPUP_TIME', 'IS_REVIEW_SUBMITTED', 'SDK_VERSION'];

async function stored(): Promise<Record<string, string | undefined>> {
  const entries: Record<string, string | undefined> = {};
  for (const key of KEYS) entries[key] = await store.getString(key);
  return entries;
}

async function seed(entries: Record<string, string>) {
  for (const [key, text] of Object.entries(entries)) await store.setString(key, text);
}

/** Runs one start at each time and says, per start, whether the card was due. */
async function starts(...times: number[]): Promise<boolean[]> {
  const shown: boolean[] = [];
  // Starts run one after another because each reads the count the one before it wrote.
  for (const time of times) shown.push(await runLaunchBookkeeping(time));
  return shown;
}

beforeEach(resetKitState);

describe('rating prompt launch bookkeeping', () => {
  test('a fresh install shows the card from the fourth start on; the first start resets', async () => {
    expect(await starts(T0)).toEqual([false]);
    // The start first writes a count of 1, then the missing version resets it to 0, so the last
    // write wins.
    expect(await stored()).toEqual({
      KEY_APP_LAUNCH_COUNT: '0',
      LAST_POPUP_TIME: 'null',
      IS_REVIEW_SUBMITTED: 'false',
      SDK_VERSION: '2.2.1',
    });
    // The reset start left 0, so these are launches 1, 2, 3 and 4, and the threshold of 3 is met
    // at the third.
    expect(await starts(T0 + 1, T0 + 2, T0 + 3, T0 + 4)).toEqual([false, false, true, true]);
    expect((await stored()).KEY_APP_LAUNCH_COUNT).toBe('4');
  });

  test('Cancel holds the card back for more than two days', async () => {
    await starts(T0, T0, T0, T0);
    rememberDismissal(T0);
    expect((await stored()).LAST_POPUP_TIME).toBe(String(T0));
    // The comparison is strict: exactly two days after the Cancel is still too early, and one
    // millisecond more is enough. The launch count is past 3 throughout, so only the cool-down
    // decides.
    expect(await starts(T0 + DAY, T0 + 2 * DAY, T0 + 2 * DAY + 1, T0 + 2 * DAY + 2)).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  test('Submit ends the prompt for this kit version', async () => {
    await starts(T0, T0, T0, T0);
    rememberSubmission();
    expect(await starts(T0 + DAY, T0 + 30 * DAY)).toEqual([false, false]);
  });

  // [entries stored before the start, due, entries after (only those that matter)]
  test.each<[string, Record<string, string>, boolean, Record<string, string>]>([
    [
      'an older version resets, yet decides with the old entries (10 launches, recent Cancel)',
      {
        KEY_APP_LAUNCH_COUNT: '9',
        LAST_POPUP_TIME: String(T0 - 60_000),
        IS_REVIEW_SUBMITTED: 'false',
        SDK_VERSION: '2.2.0',
      },
      false,
      {
        KEY_APP_LAUNCH_COUNT: '0',
        LAST_POPUP_TIME: 'null',
        IS_REVIEW_SUBMITTED: 'false',
        SDK_VERSION: '2.2.1',
      },
    ],
    [
      'an older version, never dismissed: due on this start',
      { KEY_APP_LAUNCH_COUNT: '9', LAST_POPUP_TIME: 'null', SDK_VERSION: '2.2.0' },
      true,
      { KEY_APP_LAUNCH_COUNT: '0' },
    ],
    [
      'an older version with a submitted review: not due, and the mark is cleared',
      { KEY_APP_LAUNCH_COUNT: '9', IS_REVIEW_SUBMITTED: 'true', SDK_VERSION: '2.2.0' },
      false,
      { IS_REVIEW_SUBMITTED: 'false' },
    ],
    [
      'a count that is not a number reads as none',
      { KEY_APP_LAUNCH_COUNT: 'abc', SDK_VERSION: '2.2.1' },
      false,
      { KEY_APP_LAUNCH_COUNT: '1' },
    ],
    [
      'a negative count reads as none',
      { KEY_APP_LAUNCH_COUNT: '-7', SDK_VERSION: '2.2.1' },
      false,
      { KEY_APP_LAUNCH_COUNT: '1' },
    ],
    [
      'a dismissal time in the future reads as never dismissed',
      {
        KEY_APP_LAUNCH_COUNT: '5',
        LAST_POPUP_TIME: String(T0 + DAY),
        SDK_VERSION: '2.2.1',
      },
      true,
      { KEY_APP_LAUNCH_COUNT: '6', LAST_POPUP_TIME: String(T0 + DAY) },
    ],
    [
      'an unreadable dismissal time reads as never dismissed',
      { KEY_APP_LAUNCH_COUNT: '2', LAST_POPUP_TIME: '17e5', SDK_VERSION: '2.2.1' },
      true,
      { KEY_APP_LAUNCH_COUNT: '3' },
    ],
    [
      'an empty submitted mark reads as "false"',
      { KEY_APP_LAUNCH_COUNT: '2', IS_REVIEW_SUBMITTED: '', SDK_VERSION: '2.2.1' },
      true,
      { KEY_APP_LAUNCH_COUNT: '3' },
    ],
  ])('%s', async (_case, before, due, after) => {
    await seed(before);
    // T0 is the clock for each row, so T0 - 60_000 is a Cancel one minute old and T0 + DAY lies in
    // the future. A stored count of 9 makes this launch 10, even where the reset then leaves 0.
    expect(await runLaunchBookkeeping(T0)).toBe(due);
    // Only the entries a row names are compared; the others may hold anything.
    expect(await stored()).toMatchObject(after);
  });
});

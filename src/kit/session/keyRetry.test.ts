/*
 * Drives retryUntilDone with fake timers and a scripted connectivity service, so pauses and
 * network changes happen on command. The number of calls to the attempt shows when a try was made,
 * skipped or dropped.
 */
import { connectivity, OFFLINE, CONNECTED } from './testing';
import { retryUntilDone } from './keyRetry';

beforeEach(() => {
  jest.useFakeTimers();
  connectivity.__reset();
});
afterEach(() => jest.useRealTimers());

/** An attempt that fails `failures` times, then succeeds. */
function attemptFailing(failures: number) {
  let calls = 0;
  const attempt = jest.fn(async () => {
    calls += 1;
    return calls > failures;
  });
  return attempt;
}

const elapse = (ms: number) => jest.advanceTimersByTimeAsync(ms);

test('tries at once, then after growing pauses, and stops once it succeeds', async () => {
  const attempt = attemptFailing(3);
  // Pauses count from each failure, so the tries fall at 0, 1000, 3000 and 7000 ms.
  retryUntilDone(attempt, [1000, 2000, 4000]);
  await elapse(0);
  expect(attempt).toHaveBeenCalledTimes(1);
  await elapse(999);
  expect(attempt).toHaveBeenCalledTimes(1);
  await elapse(1);
  expect(attempt).toHaveBeenCalledTimes(2);
  await elapse(2000);
  expect(attempt).toHaveBeenCalledTimes(3);
  await elapse(4000);
  expect(attempt).toHaveBeenCalledTimes(4);
  await elapse(60_000);
  expect(attempt).toHaveBeenCalledTimes(4);
});

test('the device coming back online tries at once; a try on its way is not doubled', async () => {
  connectivity.__setState(OFFLINE);
  let finish: (done: boolean) => void = () => {};
  // The promise stays open until finish is called, which keeps a try running while connectivity
  // changes.
  const attempt = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
  const retry = retryUntilDone(attempt, [60_000]);
  await elapse(0);
  connectivity.__report(CONNECTED);
  expect(attempt).toHaveBeenCalledTimes(1);
  finish(false);
  await elapse(0);
  connectivity.__report(OFFLINE);
  connectivity.__report(CONNECTED);
  await elapse(0);
  expect(attempt).toHaveBeenCalledTimes(2);
  retry.stop();
  // The second try ends after the stop, so its failure must not set a new timer.
  finish(false);
  await elapse(120_000);
  connectivity.__report(OFFLINE);
  connectivity.__report(CONNECTED);
  expect(attempt).toHaveBeenCalledTimes(2);
  expect(connectivity.__listenerCount()).toBe(0);
});

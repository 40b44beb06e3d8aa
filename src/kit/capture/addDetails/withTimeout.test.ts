/*
 * Checks the ways a call under a deadline can end: an answer, a timeout, a failure of its own or a
 * cancel from outside. Time is faked, so a deadline of a minute passes at once and can be hit to
 * the millisecond. The tests that watch the signal keep the one handed to the callback, to see
 * whether the work was told to stop.
 */
import { CancelledError, TimeoutError, withTimeout } from './withTimeout';

describe('withTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('an answer in time is handed on and the signal stays calm', async () => {
    let seen: AbortSignal | undefined;
    const result = withTimeout(async (signal) => {
      seen = signal;
      return 'answer';
    }, 1000);
    await expect(result).resolves.toBe('answer');
    // Goes well past the deadline of 1000 ms: a timer still running after the answer must not
    // abort the signal.
    jest.advanceTimersByTime(5000);
    expect(seen?.aborted).toBe(false);
  });

  test('no answer by the deadline: a TimeoutError, the signal aborted, a late answer dropped', async () => {
    let seen: AbortSignal | undefined;
    let answer: (value: string) => void = () => {};
    const result = withTimeout(
      (signal) =>
        new Promise<string>((resolve) => {
          seen = signal;
          answer = resolve;
        }),
      60_000,
    );
    const settled = jest.fn();
    // One mock for both outcomes counts settling of either kind, and it also keeps the later
    // rejection from going unhandled.
    result.then(settled, settled);
    // One millisecond short of 60,000; the awaited promise then lets pending callbacks run before
    // the check.
    jest.advanceTimersByTime(59_999);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(result).rejects.toBeInstanceOf(TimeoutError);
    expect(seen?.aborted).toBe(true);
    // Resolving after the timeout must not settle the result a second time.
    answer('late');
    await Promise.resolve();
    expect(settled).toHaveBeenCalledTimes(1);
  });

  test('a failure, thrown or rejected, is handed on as it is', async () => {
    const boom = new Error('boom');
    await expect(withTimeout(() => Promise.reject(boom), 1000)).rejects.toBe(boom);
    await expect(
      withTimeout(() => {
        // Thrown before any promise exists, so it has to be turned into a rejection with the same
        // error object.
        throw boom;
      }, 1000),
    ).rejects.toBe(boom);
  });

  test('a cancel before the deadline: a CancelledError and the signal aborted', async () => {
    const cancel = new AbortController();
    let seen: AbortSignal | undefined;
    const result = withTimeout(
      (signal) => {
        seen = signal;
        // Stays pending for good, and the fake clock is not moved, so the cancel alone can end the
        // wait.
        return new Promise<string>(() => {});
      },
      60_000,
      cancel.signal,
    );
    cancel.abort();
    await expect(result).rejects.toBeInstanceOf(CancelledError);
    expect(seen?.aborted).toBe(true);
  });
});

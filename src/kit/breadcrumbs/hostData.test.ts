/*
 * Checks that reading the host's data ends in exactly one of two outcomes, a value or a reason,
 * and that no failing callback makes the promise reject. Tables of callbacks cover accepted and
 * refused answers, while the separate tests cover lateness and shared references. Lateness is
 * tried both with fake timers and with an injected clock, since a silent callback and a blocking
 * one are caught by different checks.
 */
import { HOST_DATA_TIMEOUT_MS, MAX_HOST_DATA_BYTES, readHostData } from './hostData';

describe("the host's report data", () => {
  test.each([
    [
      'a plain value',
      () => ({
        board: [
          [2, 0],
          [0, 4],
        ],
        score: 8,
      }),
      {
        board: [
          [2, 0],
          [0, 4],
        ],
        score: 8,
      },
    ],
    ['a promise of one', async () => ['a', 1, true, null], ['a', 1, true, null]],
    ['a bare number', () => 42, 42],
  ])('%s is taken', async (_name, callback, value) => {
    await expect(readHostData(callback)).resolves.toEqual({ value });
  });

  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  // Twelve arrays around a 1: those at levels 0 to 9 pass, and the one at level 10 is refused.
  let deep: unknown = 1;
  for (let i = 0; i < 12; i += 1) deep = [deep];

  test.each([
    [
      'throws',
      () => {
        throw new Error('no board yet');
      },
      'getReportData failed: no board yet',
    ],
    ['rejects', () => Promise.reject(new Error('gone')), 'getReportData failed: gone'],
    ['gives nothing', () => undefined, 'getReportData gave no JSON value: the value is undefined'],
    ['gives a function', () => ({ f: () => 1 }), 'the value.f is a function'],
    ['gives NaN', () => ({ score: NaN }), 'the value.score is NaN, not a JSON number'],
    ['gives a Date', () => ({ at: new Date() }), 'the value.at is a Date, not a plain object'],
    ['gives a cycle', () => cyclic, 'the value.self refers back to itself'],
    ['nests too deep', () => deep, 'nested deeper than 10 levels'],
    ['gives too much', () => 'x'.repeat(MAX_HOST_DATA_BYTES), `more than ${MAX_HOST_DATA_BYTES}`],
  ])('a callback that %s gives its reason instead', async (_name, callback, reason) => {
    const outcome = await readHostData(callback);
    expect(outcome).not.toHaveProperty('value');
    // The reasons carry a prefix such as "getReportData gave no JSON value: ", so a part is
    // matched. In the last row the two quotes JSON adds push the text over the limit: 16384 + 2 =
    // 16386 bytes.
    expect((outcome as { reason: string }).reason).toContain(reason);
  });

  test('a callback that never answers is given up after 200 ms', async () => {
    jest.useFakeTimers();
    try {
      const outcome = readHostData(() => new Promise(() => {}));
      await jest.advanceTimersByTimeAsync(HOST_DATA_TIMEOUT_MS);
      await expect(outcome).resolves.toEqual({
        reason: `getReportData gave no answer within ${HOST_DATA_TIMEOUT_MS} ms`,
      });
    } finally {
      jest.useRealTimers();
    }
  });

  test('a callback that blocks past the time-out is late too, although it answered', async () => {
    // The clock jumps to 201 during the call, so the answer wins the race but fails the
    // elapsed-time check (201 > 200).
    let now = 0;
    const slow = () => {
      now += HOST_DATA_TIMEOUT_MS + 1;
      return { score: 1 };
    };
    await expect(readHostData(slow, HOST_DATA_TIMEOUT_MS, () => now)).resolves.toHaveProperty(
      'reason',
    );
  });

  test('a shared value seen twice is no cycle', async () => {
    const row = [2, 4];
    await expect(readHostData(() => ({ a: row, b: row }))).resolves.toEqual({
      value: { a: row, b: row },
    });
  });
});

/*
 * Exercises the milestone lists end to end: appendMilestone writes through AsyncStorage, and the
 * outcome is checked either as raw text under the key or through readMilestones. Raw text pins the
 * stored format, while the reading pins the parsed times and totals. Failures are expected as a
 * logged error or an `ok: false` result, never as a rejected promise, and stored text that cannot
 * be used must survive unchanged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  MILESTONE_VALUES,
  appendMilestone,
  formatTimer,
  milestoneKey,
  readMilestones,
} from './milestones';

/**
 * A fixed instant, passed as `now`, keeps the stored timestamp predictable; its 10 milliseconds
 * must come out padded as `.010Z`.
 */
const at = new Date('2024-03-05T07:08:09.010Z');

/**
 * appendMilestone reports failures only through console.error, so this spy is how a test sees that
 * a record was dropped.
 */
let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => logged.mockRestore());

test('one key per milestone value', () => {
  expect(MILESTONE_VALUES.map(milestoneKey)).toEqual([
    'reached128Array',
    'reached256Array',
    'reached512Array',
    'reached1024Array',
    'reached2048Array',
    'reached4096Array',
  ]);
});

test.each([
  [[0, 7, 5], '0 7 5'],
  [[1, 0, 12], '1 0 12'],
  [[30, 59, 0], '30 59 0'],
])('the reading %p is written as %p', ([hours, minutes, seconds], text) => {
  expect(formatTimer(hours, minutes, seconds)).toBe(text);
});

describe('appendMilestone', () => {
  test('the first record creates a one-element list, fields in order', async () => {
    await appendMilestone(512, '0 7 5', at);
    await expect(AsyncStorage.getItem('reached512Array')).resolves.toBe(
      '[{"timestamp":"2024-03-05T07:08:09.010Z","timer":"0 7 5","value":512}]',
    );
  });

  test('two appends to one key in the same tick both land, in order', async () => {
    // Both calls are made before either has read the list. Without the per-key queue both would
    // read an empty list and the later write would replace the earlier one. The total is 60 + 61 =
    // 121 seconds.
    await Promise.all([appendMilestone(256, '0 1 0', at), appendMilestone(256, '0 1 1', at)]);
    const reading = await readMilestones(256);
    expect(reading).toMatchObject({ ok: true, count: 2, totalSeconds: 121 });
    // `reading.ok &&` narrows the union so that `records` can be read; a failed reading would give
    // false and fail the comparison.
    expect(reading.ok && reading.records.map((record) => record.timer)).toEqual(['0 1 0', '0 1 1']);
  });

  // The first text fails in JSON.parse; the other two parse but are not arrays. Both routes end in
  // the same catch, before setItem is reached.
  test.each(['not json', '{"timer":"0 1 0"}', '"text"'])(
    'onto a stored %p logs a storage error, drops the record and keeps the text',
    async (text) => {
      await AsyncStorage.setItem('reached128Array', text);
      await appendMilestone(128, '0 0 1', at);
      expect(logged).toHaveBeenCalledWith('Storage error:', expect.any(Error));
      await expect(AsyncStorage.getItem('reached128Array')).resolves.toBe(text);
    },
  );

  test('a failed write is logged and the next append still goes through', async () => {
    const failure = new Error('quota');
    // Only one write rejects. appendRecord catches it, so the promise queued for this key still
    // fulfils and the next append runs; the count of 1 is the second record alone.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    await appendMilestone(1024, '0 0 1', at);
    expect(logged).toHaveBeenCalledWith('Storage error:', failure);
    await appendMilestone(1024, '0 0 2', at);
    await expect(readMilestones(1024)).resolves.toMatchObject({ ok: true, count: 1 });
  });
});

describe('readMilestones', () => {
  test('an absent list reads as no records', async () => {
    await expect(readMilestones(4096)).resolves.toEqual({
      ok: true,
      records: [],
      totalSeconds: 0,
      count: 0,
    });
  });

  test('timer 0 2 9 counts as 129 seconds; extra pieces are ignored', async () => {
    await appendMilestone(128, '0 2 9', at);
    await appendMilestone(128, '1 0 0 7', at);
    // 2 × 60 + 9 = 129, and 129 + 3600 = 3729. The timer text is returned whole, including the
    // piece that was not counted.
    await expect(readMilestones(128)).resolves.toEqual({
      ok: true,
      records: [
        { timer: '0 2 9', seconds: 129 },
        { timer: '1 0 0 7', seconds: 3600 },
      ],
      totalSeconds: 3729,
      count: 2,
    });
  });

  test.each([
    ['5 3', 'Invalid timer format: 5 3'],
    ['0 x 1', 'Invalid timer format: 0 x 1'],
    ['0  5 1', 'Invalid timer format: 0  5 1'],
    ['0 1e1 1', 'Invalid timer format: 0 1e1 1'],
    [undefined, 'Invalid timer format: undefined'],
    [12, 'Invalid timer format: 12'],
  ])('a record with timer %p rejects the whole list', async (timer, error) => {
    // A valid record comes first to show that one bad timer discards the times already gathered.
    // With an undefined timer, JSON.stringify leaves the field out, so that case stores a record
    // without any timer.
    const text = JSON.stringify([{ timer: '0 0 1' }, { timestamp: at.toISOString(), timer }]);
    await AsyncStorage.setItem('reached2048Array', text);
    await expect(readMilestones(2048)).resolves.toEqual({ ok: false, error });
    await expect(AsyncStorage.getItem('reached2048Array')).resolves.toBe(text);
  });

  // `[null]` is a proper list, so it gets as far as timerOf, which must check for null before
  // reading a property.
  test.each(['[{"timer"', '{"timer":"0 0 1"}', '[null]'])(
    'a stored %p is an error, not a throw, and is left as it was',
    async (text) => {
      await AsyncStorage.setItem('reached512Array', text);
      await expect(readMilestones(512)).resolves.toMatchObject({ ok: false });
      await expect(AsyncStorage.getItem('reached512Array')).resolves.toBe(text);
    },
  );
});

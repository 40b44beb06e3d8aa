/*
 * Runs the limit and range functions together, in the order the editor relies on. The service's
 * raw value goes through `maxKeptSeconds`, the result shapes the first range, and each move starts
 * from the range the one before it left. General rules are checked after each move, the row's
 * exact range only at the end.
 */
import { maxKeptSeconds } from './editorSettings';
import { initialRange, MIN_KEPT_SECONDS, moveHandle } from './trimRange';

/**
 * A handle and the second it is dragged to, which may lie outside the video.
 */
type Move = ['start' | 'end', number];

const M = MIN_KEPT_SECONDS;

// name, the service's videoDuration as the key exchange leaves it, the video's length, handle
// moves from the initial range (none checks the initial range itself), and the kept range.
// prettier-ignore
const cases: [string, unknown, number, Move[], [number, number]][] = [
  ['a longer video starts with its first seconds',      10,     30,   [],                          [0, 10]],
  ['a shorter video is kept whole',                     10,     6,    [],                          [0, 6]],
  ['a fraction of a second in the limit is dropped',    3.9,    6,    [],                          [0, 3]],
  ['a limit of 0 keeps the whole video',                0,      90,   [],                          [0, 90]],
  ['a limit that is not a number sets none',            'soon', 90,   [['end', 80], ['start', 5]], [5, 80]],
  ['the end pushed past the limit drags the start',     10,     30,   [['end', 25]],               [15, 25]],
  ['the start moved back past the limit drags the end', 10,     30,   [['end', 25], ['start', 5]], [5, 15]],
  ['the start cannot pass the end',                     10,     30,   [['end', 5], ['start', 8]],  [8, 8 + M]],
  ['the end cannot pass the start',                     10,     30,   [['start', 4], ['end', 1]],  [1 - M, 1]],
  ['the start at the very end keeps the last moment',   null,   30,   [['start', 30]],             [30 - M, 30]],
  ['the end at the very start keeps the first moment',  null,   30,   [['end', 0]],                [0, M]],
  ['handles stay within the video',                     60,     20,   [['start', -5], ['end', 50]], [0, 20]],
  ['a video shorter than the shortest cut stays whole', 60,     0.05, [['start', 1], ['end', 0]],  [0, 0.05]],
];

describe('the kept range', () => {
  // With a limit of 10 on 30 seconds, moving the end to 25 lifts the start from 0 to 15. Moving
  // the start to 5 then allows an end from 5.1 to 15, so the end drops from 25 to 15.
  it.each(cases)('%s', (_name, videoDuration, duration, moves, [start, end]) => {
    const limit = maxKeptSeconds(videoDuration);
    let range = initialRange(duration, limit);
    for (const [handle, to] of moves) {
      range = moveHandle(range, handle, to, duration, limit);
      // Whatever the move, the kept part lies in the video, in order and within the limit.
      expect(range.start).toBeGreaterThanOrEqual(0);
      expect(range.end).toBeLessThanOrEqual(duration);
      expect(range.end).toBeGreaterThan(range.start);
      // Without a limit the whole video is the longest part. The 1e-9 absorbs floating-point
      // rounding in the subtraction.
      expect(range.end - range.start).toBeLessThanOrEqual((limit ?? duration) + 1e-9);
    }
    expect(range.start).toBeCloseTo(start, 9);
    expect(range.end).toBeCloseTo(end, 9);
  });
});

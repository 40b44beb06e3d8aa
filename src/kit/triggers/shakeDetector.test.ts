/*
 * Feeds timed sequences of acceleration readings to the shake detector and checks at which of them
 * it answers true. Each case in the table gives a motion and the indexes expected; an empty list
 * means that no shake may be recognised. The times are part of the data, so no clock or timer is
 * involved.
 */
import { createShakeDetector, type Acceleration } from './shakeDetector';

type Reading = [x: number, y: number, z: number, atMs: number];

/** Readings in g with their times; answers at which readings a shake was recognised. */
function shakesAt(readings: Reading[]): number[] {
  // A new detector for each sequence, since it remembers earlier swings and one case would
  // otherwise affect the next.
  const isShake = createShakeDetector();
  // The detector has to see the readings in time order, which `flatMap` keeps while collecting the
  // matching indexes.
  return readings.flatMap(([x, y, z, at], index) => {
    const reading: Acceleration = { x, y, z };
    return isShake(reading, at) ? [index] : [];
  });
}

describe('createShakeDetector', () => {
  // In the long shake, swings 0 to 2 give index 2; those at 300 to 500 ms add nothing, and after a
  // pause of 1500 ms three more give index 8. The spread-out swings fail because they cover 1200
  // ms, and the steps because their direction never reverses.
  test.each<[string, Reading[], number[]]>([
    ['a phone at rest', [0, 100, 200, 300, 400].map((at) => [0, 1, 0, at]), []],
    [
      'three strong swings, back and forth, within a second',
      [
        [2.5, 1, 0, 0],
        [-2.5, 1, 0, 150],
        [2.5, 1, 0, 300],
      ],
      [2],
    ],
    [
      'readings of one swing count once',
      [
        [2.5, 1, 0, 0],
        [3, 1, 0, 20],
        [-2.5, 1, 0, 150],
        [-2.2, 1, 0, 170],
        [2.5, 1, 0, 300],
      ],
      [4],
    ],
    [
      'swings too weak to count',
      [
        [1.6, 1, 0, 0],
        [-1.6, 1, 0, 150],
        [1.6, 1, 0, 300],
      ],
      [],
    ],
    [
      'jolts that all push the same way, like steps',
      [
        [0, 3, 0, 0],
        [0, 3, 0, 350],
        [0, 3, 0, 700],
      ],
      [],
    ],
    [
      'swings spread over more than a second',
      [
        [2.5, 1, 0, 0],
        [-2.5, 1, 0, 600],
        [2.5, 1, 0, 1200],
      ],
      [],
    ],
    [
      'a long shake opens once, then again after a quiet moment',
      [
        [2.5, 1, 0, 0],
        [-2.5, 1, 0, 100],
        [2.5, 1, 0, 200],
        [-2.5, 1, 0, 300],
        [2.5, 1, 0, 400],
        [-2.5, 1, 0, 500],
        [2.5, 1, 0, 2000],
        [-2.5, 1, 0, 2100],
        [2.5, 1, 0, 2200],
      ],
      [2, 8],
    ],
    [
      'readings the sensor could not fill',
      [
        [NaN, 1, 0, 0],
        [Infinity, 1, 0, 100],
        [-Infinity, 1, 0, 200],
      ],
      [],
    ],
  ])('%s', (_motion, readings, expected) => {
    expect(shakesAt(readings)).toEqual(expected);
  });
});

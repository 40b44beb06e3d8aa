/*
 * Pins the clock's text and its one-second step at the points where a unit rolls over.
 */
import { formatStopwatch, tickReading } from './stopwatch';

// Below one hour the text keeps its leading space; hours are padded to two digits but never cut,
// as 100 shows.
test.each([
  [0, 0, 0, ' 00:00'],
  [0, 4, 7, ' 04:07'],
  [0, 59, 59, ' 59:59'],
  [1, 2, 3, '01 02:03'],
  [1, 0, 0, '01 00:00'],
  [12, 30, 5, '12 30:05'],
  [100, 0, 1, '100 00:01'],
])('%ph %pm %ps reads %p', (hours, minutes, seconds, text) => {
  expect(formatStopwatch(hours, minutes, seconds)).toBe(text);
});

// Hours do not wrap at a day: 23:59:59 goes on to 24.
test.each([
  [
    { hours: 0, minutes: 0, seconds: 0 },
    { hours: 0, minutes: 0, seconds: 1 },
  ],
  [
    { hours: 0, minutes: 0, seconds: 59 },
    { hours: 0, minutes: 1, seconds: 0 },
  ],
  [
    { hours: 0, minutes: 59, seconds: 59 },
    { hours: 1, minutes: 0, seconds: 0 },
  ],
  [
    { hours: 23, minutes: 59, seconds: 59 },
    { hours: 24, minutes: 0, seconds: 0 },
  ],
])('a second after %p the reading is %p', (reading, next) => {
  expect(tickReading(reading)).toEqual(next);
});

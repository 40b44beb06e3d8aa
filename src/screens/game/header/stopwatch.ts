import type { StopwatchReading } from '../../../game/engine';

export const STOPWATCH_TICK_MS = 1000;

export const ZERO_READING: StopwatchReading = { hours: 0, minutes: 0, seconds: 0 };

/** The reading one second later: seconds roll over into minutes, minutes into hours. */
export function tickReading({ hours, minutes, seconds }: StopwatchReading): StopwatchReading {
  if (seconds < 59) return { hours, minutes, seconds: seconds + 1 };
  if (minutes < 59) return { hours, minutes: minutes + 1, seconds: 0 };
  return { hours: hours + 1, minutes: 0, seconds: 0 };
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Hours only once there are any, then " MM:SS": 0 h 4 min 7 s is " 04:07", 1 h 2 min 3 s "01 02:03". */
export function formatStopwatch(hours: number, minutes: number, seconds: number): string {
  const hoursText = hours > 0 ? twoDigits(hours) : '';
  return `${hoursText} ${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

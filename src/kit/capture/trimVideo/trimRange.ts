import type { TrimRange } from '../../native/videoTrimmer';

/** Shortest part the editor keeps, in seconds, so that the cut always holds a frame. */
export const MIN_KEPT_SECONDS = 0.1;

/** The whole video, or its first `maxSeconds` when it is longer. */
export function initialRange(duration: number, maxSeconds: number | null): TrimRange {
  return { start: 0, end: maxSeconds === null ? duration : Math.min(duration, maxSeconds) };
}

/**
 * Moves one handle within the video; the other follows where the kept part would grow past
 * `maxSeconds` or shrink below the shortest length.
 */
export function moveHandle(
  range: TrimRange,
  handle: 'start' | 'end',
  to: number,
  duration: number,
  maxSeconds: number | null,
): TrimRange {
  const longest = maxSeconds === null ? duration : Math.min(duration, maxSeconds);
  const shortest = Math.min(MIN_KEPT_SECONDS, duration);
  const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
  if (handle === 'start') {
    const start = clamp(to, 0, duration - shortest);
    const end = clamp(range.end, start + shortest, start + longest);
    return { start, end };
  }
  const end = clamp(to, shortest, duration);
  const start = clamp(range.start, end - longest, end - shortest);
  return { start, end };
}

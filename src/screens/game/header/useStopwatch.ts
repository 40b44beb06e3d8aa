import { useCallback, useEffect, useRef, useState } from 'react';

import type { StopwatchReading } from '../../../game/engine';
import { STOPWATCH_TICK_MS, ZERO_READING, tickReading } from './stopwatch';

export interface Stopwatch {
  reading: StopwatchReading;
  /** Back to zero and running; the next second is counted from now. */
  resetTimer: () => void;
  /** Stands still; the reading stays. */
  stopTimer: () => void;
}

/**
 * A stopwatch that runs from the moment it is first shown until it is stopped or unmounted. The
 * seconds in which `isPaused` holds are not counted.
 */
export function useStopwatch(isPaused: () => boolean = () => false): Stopwatch {
  const [reading, setReading] = useState<StopwatchReading>(ZERO_READING);
  const [running, setRunning] = useState(true);
  // A new run arms a fresh tick timer, so a reset shows zero for a full second.
  const [run, setRun] = useState(0);
  const paused = useRef(isPaused);
  useEffect(() => {
    paused.current = isPaused;
  });

  useEffect(() => {
    if (!running) return;
    const tick = setInterval(() => {
      if (!paused.current()) setReading(tickReading);
    }, STOPWATCH_TICK_MS);
    return () => clearInterval(tick);
  }, [running, run]);

  const resetTimer = useCallback(() => {
    setReading(ZERO_READING);
    setRunning(true);
    setRun((count) => count + 1);
  }, []);
  const stopTimer = useCallback(() => setRunning(false), []);

  return { reading, resetTimer, stopTimer };
}

import { useEffect, useRef } from 'react';

export const CHOICE_DELAY_MS = 100;

/**
 * Calls `choose` 100 ms after a press, so the pressed row is seen before the screen closes.
 * A second press within the delay replaces the first; `isShown` tells the call whether the
 * screen still stands by the time it runs.
 */
export function useDelayedChoice<T>(
  choose: (value: T, isShown: boolean) => void,
): (value: T) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  return (value: T) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => choose(value, shown.current), CHOICE_DELAY_MS);
  };
}

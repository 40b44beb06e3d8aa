import { useEffect, useRef, useState } from 'react';

export const NOTICE_MS = 3000;

/** A short message that disappears by itself. */
export function useNotice(): [string | undefined, (text: string) => void] {
  const [notice, setNotice] = useState<string | undefined>(undefined);
  // Kept in a ref so that it survives renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = (text: string) => {
    // Otherwise an earlier timer would cut the new text short: one shown 2000 ms after another
    // would vanish after 1000.
    clearTimeout(timer.current);
    setNotice(text);
    timer.current = setTimeout(() => setNotice(undefined), NOTICE_MS);
  };
  return [notice, show];
}

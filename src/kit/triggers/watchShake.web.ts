// Loaded in the browser: a phone's browser reports motion; a desktop has a keyboard shortcut.
import { createShakeDetector } from './shakeDetector';

const STANDARD_GRAVITY = 9.80665;

/** Ctrl+Shift+B, or ⌘+Shift+B on a Mac: the desktop's shake. */
export function isReportShortcut(event: KeyboardEvent): boolean {
  return (
    (event.ctrlKey || event.metaKey) &&
    event.shiftKey &&
    !event.altKey &&
    (event.code === 'KeyB' || event.key.toLowerCase() === 'b')
  );
}

interface MotionPermission {
  requestPermission?: () => Promise<'granted' | 'denied'>;
}

/**
 * Safari on the iPhone sends motion only after the user allowed it, and it asks only from within
 * a touch; the first touch on the app asks once.
 */
function askForMotionOnFirstTouch(onError: (error: unknown) => void): () => void {
  const motion = (globalThis as { DeviceMotionEvent?: MotionPermission }).DeviceMotionEvent;
  if (typeof motion?.requestPermission !== 'function') return () => {};
  const ask = () => {
    window.removeEventListener('touchend', ask);
    motion.requestPermission?.().catch(onError);
  };
  window.addEventListener('touchend', ask);
  return () => window.removeEventListener('touchend', ask);
}

/** Calls `onShake` for every shake of the phone, or the shortcut, until the returned function is called. */
export function watchShake(onShake: () => void, onError: (error: unknown) => void): () => void {
  const isShake = createShakeDetector();
  const onMotion = (event: DeviceMotionEvent) => {
    const reading = event.accelerationIncludingGravity;
    if (!reading || reading.x === null || reading.y === null || reading.z === null) return;
    const inG = {
      x: reading.x / STANDARD_GRAVITY,
      y: reading.y / STANDARD_GRAVITY,
      z: reading.z / STANDARD_GRAVITY,
    };
    if (isShake(inG, event.timeStamp)) onShake();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.repeat || !isReportShortcut(event)) return;
    // The browser's own use of the keys (the bookmarks bar in some) gives way to the report.
    event.preventDefault();
    onShake();
  };
  window.addEventListener('devicemotion', onMotion);
  window.addEventListener('keydown', onKey);
  const stopAsking = askForMotionOnFirstTouch(onError);
  return () => {
    window.removeEventListener('devicemotion', onMotion);
    window.removeEventListener('keydown', onKey);
    stopAsking();
  };
}

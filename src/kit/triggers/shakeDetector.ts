/** One accelerometer reading, gravity included, in g (9.81 m/s²) on each axis. */
export interface Acceleration {
  x: number;
  y: number;
  z: number;
}

export interface ShakeDetectorOptions {
  /** A reading this strong, in g, is a swing; resting is 1 g, walking stays well below 2 g. */
  thresholdG: number;
  /** Swings, each the opposite way of the one before, that make a shake. */
  swings: number;
  /** The swings of one shake all fall within this many milliseconds. */
  windowMs: number;
  /** After a shake, readings are ignored for this long, so one shake opens one report. */
  quietMs: number;
}

export const SHAKE_DEFAULTS: ShakeDetectorOptions = {
  thresholdG: 2,
  swings: 3,
  windowMs: 1000,
  quietMs: 1500,
};

interface Swing extends Acceleration {
  at: number;
}

const dot = (a: Acceleration, b: Acceleration) => a.x * b.x + a.y * b.y + a.z * b.z;

/**
 * Tells a shake from other motion: strong readings whose direction turns back and forth. A
 * single jolt, or steps that push the same way each time, never reverse, so they never count.
 * Returns a function that takes each reading with its time in milliseconds and answers whether
 * a shake has just been completed.
 */
export function createShakeDetector(
  options: ShakeDetectorOptions = SHAKE_DEFAULTS,
): (reading: Acceleration, atMs: number) => boolean {
  let swings: Swing[] = [];
  let quietUntil = -Infinity;
  return (reading, at) => {
    if (at < quietUntil) return false;
    const { x, y, z } = reading;
    if (![x, y, z].every(Number.isFinite)) return false;
    if (Math.hypot(x, y, z) < options.thresholdG) return false;
    swings = swings.filter((swing) => at - swing.at <= options.windowMs);
    const last = swings[swings.length - 1];
    const swing = { x, y, z, at };
    // Readings of one swing all point the same way; the latest stands for it.
    if (last && dot(last, swing) >= 0) swings[swings.length - 1] = swing;
    else swings.push(swing);
    if (swings.length < options.swings) return false;
    swings = [];
    quietUntil = at + options.quietMs;
    return true;
  };
}

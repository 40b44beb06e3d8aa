/** A repeatable uniform source in [0, 1) (mulberry32) that counts its draws. */
export function seededRandom(seed: number): { next: () => number; draws: () => number } {
  let state = seed >>> 0;
  let count = 0;
  return {
    next: () => {
      count++;
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
    draws: () => count,
  };
}

/** Gives the listed numbers in turn and fails loudly when a test draws more than it planned. */
export function scriptedRandom(values: number[]): () => number {
  let index = 0;
  return () => {
    if (index >= values.length) throw new Error(`unplanned random draw #${index + 1}`);
    return values[index++];
  };
}

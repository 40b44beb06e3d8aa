// Loaded on every platform: the start-up and game milestones as User Timing marks, which the
// browser's tools and the benchmarks read. Where the runtime has no `performance.mark`, nothing
// is recorded.

/** Names the benchmarks look up; one entry each per page load unless noted. */
export const PERF_MARKS = {
  /** The app's first drawing, once the language is known; the spinner replaces it unpainted. */
  firstDrawing: 'zentile:first-drawing',
  /** The start-up spinner is on screen. */
  spinnerShown: 'zentile:spinner-shown',
  /** The start-up spinner is gone. */
  spinnerHidden: 'zentile:spinner-hidden',
  /** The home screen that stays, in the chosen language, after the start-up spinner. */
  homeUsable: 'zentile:home-usable',
  /** A game screen's board first shows its tiles; once per game screen opened. */
  boardReady: 'zentile:board-ready',
} as const;

export type PerfMark = (typeof PERF_MARKS)[keyof typeof PERF_MARKS];

const reached = new Set<PerfMark>();

function record(name: PerfMark): void {
  reached.add(name);
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(name);
  }
}

/** Marks `name` every time it is reached. */
export function mark(name: PerfMark): void {
  record(name);
}

/** Marks `name` the first time it is reached in this process only. */
export function markOnce(name: PerfMark): void {
  if (!reached.has(name)) record(name);
}

/** The home screen is usable once it is drawn after the start-up spinner has gone. */
export function markHomeShown(): void {
  if (reached.has(PERF_MARKS.spinnerHidden)) markOnce(PERF_MARKS.homeUsable);
}

import { BreadcrumbRing } from './ring';
import { watchAppState } from './sources/appState';
import { watchConsole } from './sources/console';
import { watchFetch } from './sources/fetch';
import { watchTaps } from './sources/taps';
import type { Breadcrumb, ConsoleLevel, NewBreadcrumb } from './types';

export interface RecorderOptions {
  /** Console lines at log level too, not only warnings and errors. */
  includeConsoleLog: boolean;
}

// One ring for the process: the kit root may be drawn, taken down and drawn again, and what
// happened before that still belongs to the next report.
const ring = new BreadcrumbRing();
let running: { options: RecorderOptions; stop: () => void } | undefined;
let users = 0;

function record(entry: NewBreadcrumb): void {
  if (running) ring.add(entry);
}

function install(options: RecorderOptions): () => void {
  const levels: ConsoleLevel[] = options.includeConsoleLog
    ? ['log', 'warn', 'error']
    : ['warn', 'error'];
  const stops = [
    watchConsole(record, levels),
    watchFetch(record),
    watchTaps(record),
    watchAppState(record),
  ];
  return () => stops.reverse().forEach((stop) => stop());
}

/**
 * Starts recording for one kit root; the sources are installed once however many roots start, and
 * removed when the last one stops. Returns the stop function.
 */
export function startBreadcrumbs(options: RecorderOptions): () => void {
  users += 1;
  if (running && running.options.includeConsoleLog !== options.includeConsoleLog) {
    running.stop();
    running = undefined;
  }
  running ??= { options, stop: install(options) };
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    users -= 1;
    if (users === 0 && running) {
      running.stop();
      running = undefined;
    }
  };
}

/** Adds an entry while the recorder runs; the kit's own screens and the host's calls use it. */
export const recordBreadcrumb = record;

export function isRecordingBreadcrumbs(): boolean {
  return running !== undefined;
}

export function breadcrumbsForSending(): Breadcrumb[] {
  return ring.forSending();
}

/** Tests start from an empty ring with nothing installed. */
export function resetBreadcrumbs(): void {
  running?.stop();
  running = undefined;
  users = 0;
  ring.clear();
}

/**
 * The optional `report` part of a bug report as a busy web session sends it: a full ring of
 * breadcrumbs at the kit's 64 KB limit, a game for host data, and the page's context.
 */
import type { ReportContext } from '../src/kit/breadcrumbs/contextTypes';
import { MAX_SENT_BYTES, RING_CAPACITY } from '../src/kit/breadcrumbs/ring';
import type { Breadcrumb } from '../src/kit/breadcrumbs/types';
import type { GameReportData } from '../src/screens/game/reportData';

const STARTED = Date.parse('2026-01-02T10:00:00Z');
const DIRECTIONS = ['left', 'down', 'right', 'up'] as const;

/** One of the kinds a session leaves behind, in turn; most of them moves. */
function crumb(i: number, padding: string): Breadcrumb {
  const at = STARTED + i * 250;
  switch (i % 10) {
    case 0:
      return { at, kind: 'screen', source: 'host', name: 'Game' };
    case 1:
      return { at, kind: 'tap', label: 'new-game' };
    case 2:
      return {
        at,
        kind: 'fetch',
        method: 'POST',
        url: `https://scores.example.com/api/v2/scores?board=4x4&attempt=${i}`,
        status: 503,
        durationMs: 120 + i,
      };
    case 3:
      return {
        at,
        kind: 'console',
        level: 'warn',
        message: `Tile merge at row ${i % 4} took longer than a frame ${padding}`,
      };
    default:
      return { at, kind: 'host', message: `move ${DIRECTIONS[i % 4]} ${padding}` };
  }
}

const bytesOf = (value: unknown) => Buffer.byteLength(JSON.stringify(value));

/** A full ring whose JSON list is as close under `maxBytes` as whole characters allow. */
export function fullRing(maxBytes = MAX_SENT_BYTES, count = RING_CAPACITY): Breadcrumb[] {
  const build = (length: number) =>
    Array.from({ length: count }, (_, i) => crumb(i, 'x'.repeat(length)));
  // Only the padded kinds grow with the padding, one byte per character each.
  const padded = Array.from({ length: count }, (_, i) => i % 10 >= 3).filter(Boolean).length;
  const length = 1 + Math.floor((maxBytes - bytesOf(build(1))) / padded);
  const ring = build(length);
  if (bytesOf(ring) > maxBytes) throw new Error('the ring is over the limit');
  return ring;
}

const GAME: GameReportData = {
  size: 4,
  board: [
    [2, 4, 8, 16],
    [0, 2, 4, 8],
    [0, 0, 2, 4],
    [0, 0, 0, 2],
  ],
  score: 1284,
  best: 20_480,
  stopwatch: { hours: 0, minutes: 1, seconds: 35 },
  won: false,
  over: false,
};

const CONTEXT: ReportContext = {
  browser: { name: 'Chrome', version: '143.0.0.0' },
  viewport: { width: 412, height: 870 },
  pixelRatio: 2,
  path: '/',
  timeZone: 'Europe/Berlin',
  utcOffsetMinutes: 60,
  time: '2026-01-02T10:01:00.000Z',
  appVersion: '1.0.0',
  appBuild: '1',
  language: 'en-US',
};

/** The part's JSON text, `{ breadcrumbs, host, context }`, breadcrumbs at `breadcrumbBytes`. */
export function reportPartJson(breadcrumbBytes = MAX_SENT_BYTES): string {
  return JSON.stringify({ breadcrumbs: fullRing(breadcrumbBytes), host: GAME, context: CONTEXT });
}

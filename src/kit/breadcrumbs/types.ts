/** One thing that happened before a report, with the time it happened (ms since 1970). */
export type Breadcrumb =
  | { at: number; kind: 'console'; level: ConsoleLevel; message: string }
  | { at: number; kind: 'screen'; source: 'kit' | 'host'; name: string }
  | { at: number; kind: 'tap'; label: string }
  /** A request that failed: status 0 when no answer came at all. */
  | { at: number; kind: 'fetch'; method: string; url: string; status: number; durationMs: number }
  | { at: number; kind: 'appState'; state: string }
  /** A line of the host's own, such as a move in a game. */
  | { at: number; kind: 'host'; message: string };

export type ConsoleLevel = 'log' | 'warn' | 'error';

export type BreadcrumbKind = Breadcrumb['kind'];

/** What a source hands over; the recorder stamps the time. */
export type NewBreadcrumb = Breadcrumb extends infer B
  ? B extends Breadcrumb
    ? Omit<B, 'at'>
    : never
  : never;

/** Adds an entry to the ring. */
export type RecordBreadcrumb = (entry: NewBreadcrumb) => void;

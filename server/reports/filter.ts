// The dashboard's report filters, read from a query string. Anything malformed is left out rather
// than guessed at; every value reaches SQL only as a bound parameter.

export type ReportState = 'open' | 'resolved';

export interface ReportFilter {
  /** Words that must all occur in the description or the e-mail. */
  text?: string;
  applicationId?: string;
  platform?: string;
  osVersion?: string;
  appVersion?: string;
  /** Received on or after this day (UTC, YYYY-MM-DD). */
  from?: string;
  /** Received on or before this day. */
  to?: string;
  state?: ReportState;
}

const MAX_TEXT = 200;
const DAY = /^\d{4}-\d\d-\d\d$/;

function given(value: unknown, max = MAX_TEXT): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed.slice(0, max);
}

function day(value: unknown): string | undefined {
  const text = given(value, 10);
  if (!text || !DAY.test(text)) return undefined;
  return Number.isNaN(Date.parse(`${text}T00:00:00Z`)) ? undefined : text;
}

/** The names in the address: q, app, platform, os, version, from, to, state. */
export function readFilter(query: Record<string, unknown>): ReportFilter {
  const state = given(query.state);
  const filter: ReportFilter = {
    text: given(query.q),
    applicationId: given(query.app),
    platform: given(query.platform),
    osVersion: given(query.os),
    appVersion: given(query.version),
    from: day(query.from),
    to: day(query.to),
    state: state === 'open' || state === 'resolved' ? state : undefined,
  };
  return Object.fromEntries(
    Object.entries(filter).filter(([, value]) => value !== undefined),
  ) as ReportFilter;
}

/** The filter as query parameters again, for links that keep it. */
export function filterQuery(filter: ReportFilter): URLSearchParams {
  const names: Record<keyof ReportFilter, string> = {
    text: 'q',
    applicationId: 'app',
    platform: 'platform',
    osVersion: 'os',
    appVersion: 'version',
    from: 'from',
    to: 'to',
    state: 'state',
  };
  const params = new URLSearchParams();
  for (const [key, name] of Object.entries(names) as [keyof ReportFilter, string][]) {
    const value = filter[key];
    if (value !== undefined) params.set(name, value);
  }
  return params;
}

export function isFiltered(filter: ReportFilter): boolean {
  return Object.keys(filter).length > 0;
}

/**
 * The words as an FTS5 query: each one a quoted phrase, so no operator or column name can be
 * written into it, and a prefix, so "crash" finds "crashed". Undefined when nothing is left.
 */
export function ftsQuery(text: string): string | undefined {
  const words = text
    .split(/\s+/)
    .map((word) => word.replace(/"/g, ''))
    .filter((word) => /[\p{L}\p{N}]/u.test(word))
    .slice(0, 12);
  return words.length === 0 ? undefined : words.map((word) => `"${word}"*`).join(' ');
}

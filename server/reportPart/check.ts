/*
 * Checks the raw bytes of a report's JSON part and turns them into the form that is stored.
 * checkPart first applies the checks on the whole part, from the cheap ones on size and type to
 * parsing, shape and depth, then hands the members to one helper each. A helper copies the fields
 * it knows into new values and either throws a PartRefusal, which ends the whole check, or
 * shortens the data. The helpers for breadcrumbs and host data share one list of notes, so notes
 * appear in the order the helpers run.
 */
import { isUtf8 } from 'node:buffer';

// The optional JSON part of a report: breadcrumbs, the host app's data and the report's context.
// A part is taken whole (possibly cut to the limits, with the reasons kept beside it) or refused
// whole with the reason; it is never stored half.

export const PART_FIELD = 'report';
export const MAX_PART_BYTES = 128 * 1024;
export const MAX_BREADCRUMBS = 200;
/**
 * The outer object counts as level 1, and plain values add no level of their own.
 */
export const MAX_DEPTH = 12;
/**
 * Measured on the data written out again as compact JSON in UTF-8, so spacing in what was sent
 * does not count.
 */
export const MAX_HOST_BYTES = 16 * 1024;
/**
 * Counted in string length, not bytes; it applies to the texts of breadcrumbs and to hostError.
 */
const MAX_TEXT = 2000;

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Flat by design of the type: beyond time and kind, an entry holds only strings and numbers.
 */
export type Breadcrumb = { at: number; kind: string } & Record<string, string | number>;

/**
 * A null host can mean that none was sent or that it was too large; in the second case notes says
 * so. An empty hostError means no usable error text came.
 */
export interface StoredPart {
  breadcrumbs: Breadcrumb[];
  host: Json;
  hostError: string;
  context: Record<string, Json>;
  /** What was cut or left out, and why. */
  notes: string[];
}

/**
 * Carries the HTTP status beside the message, so that a caller can answer the sender with both.
 */
export class PartRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Returns the error instead of throwing it; callers write "throw refuse(...)", which lets
 * TypeScript see that the path ends there and narrow the types after it.
 */
const refuse = (message: string, status = 400) => new PartRefusal(status, message);

/** Field types per kind; other kinds are left out with a note, so newer kits are still heard. */
const KINDS: Record<string, Record<string, 'string' | 'number'>> = {
  console: { level: 'string', message: 'string' },
  screen: { source: 'string', name: 'string' },
  tap: { label: 'string' },
  fetch: { method: 'string', url: 'string', status: 'number', durationMs: 'number' },
  appState: { state: 'string' },
  host: { message: 'string' },
};

/**
 * Each is copied if it is a string and skipped if not; a wrong type here does not refuse the part.
 */
const CONTEXT_TEXTS = ['path', 'timeZone', 'time', 'appVersion', 'appBuild', 'language'] as const;

/**
 * For { host: { a: 1 } } the outer object gives 1, the inner one 2, and the number adds nothing,
 * so the result is 2. An object found at the limit returns limit + 1 without being entered, which
 * bounds the recursion; past the limit the result means "too deep", not the real depth.
 */
function depthOf(value: unknown, limit: number, level = 0): number {
  if (value === null || typeof value !== 'object') return level;
  if (level >= limit) return level + 1;
  let deepest = level + 1;
  for (const member of Object.values(value)) {
    deepest = Math.max(deepest, depthOf(member, limit, level + 1));
    if (deepest > limit) break;
  }
  return deepest;
}

/**
 * Both null and arrays have the type "object" in JavaScript, so each has to be ruled out by
 * itself.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function checkPart(bytes: Buffer, mimeType: string): StoredPart {
  if (bytes.length > MAX_PART_BYTES) {
    throw refuse(`The part "${PART_FIELD}" is larger than ${MAX_PART_BYTES / 1024} KB`, 413);
  }
  // Drops parameters and case: "Application/JSON; charset=utf-8" becomes "application/json".
  const type = mimeType.split(';')[0]!.trim().toLowerCase();
  if (type !== 'application/json') {
    throw refuse(
      `The part "${PART_FIELD}" must be application/json, not ${type || 'untyped'}`,
      415,
    );
  }
  let parsed: unknown;
  try {
    // Decoding would quietly replace bad bytes with U+FFFD, and inside a string that would still
    // parse. The error thrown here is caught just below and becomes the same 400 as broken JSON.
    if (!isUtf8(bytes)) throw new Error('not UTF-8');
    parsed = JSON.parse(bytes.toString('utf8'));
  } catch {
    throw refuse(`The part "${PART_FIELD}" is not JSON`);
  }
  if (!isRecord(parsed)) throw refuse(`The part "${PART_FIELD}" must be a JSON object`);
  // Covers the whole object, so even a member that would later be ignored can refuse the part by
  // its depth.
  if (depthOf(parsed, MAX_DEPTH) > MAX_DEPTH) {
    throw refuse(`The part "${PART_FIELD}" is nested deeper than ${MAX_DEPTH} levels`);
  }
  const notes: string[] = [];
  return {
    breadcrumbs: breadcrumbs(parsed.breadcrumbs, notes),
    ...host(parsed.host, parsed.hostError, notes),
    context: context(parsed.context),
    notes,
  };
}

/**
 * Text of exactly 2000 characters passes unchanged; the note names the place given in where.
 */
function clipped(text: string, notes: string[], where: string): string {
  if (text.length <= MAX_TEXT) return text;
  notes.push(`${where} was cut to ${MAX_TEXT} characters`);
  return text.slice(0, MAX_TEXT);
}

/**
 * A missing list is an empty one, but null is refused. Any bad entry among those kept for checking
 * refuses the whole part.
 */
function breadcrumbs(value: unknown, notes: string[]): Breadcrumb[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw refuse('"breadcrumbs" must be a list');
  let list = value as unknown[];
  if (list.length > MAX_BREADCRUMBS) {
    notes.push(`${list.length} breadcrumbs were cut to the last ${MAX_BREADCRUMBS}`);
    // Keeps the end of the list as sent, before sorting, so "last" means position and not time.
    // Dropped entries are not checked, and numbering starts anew: entry 31 of 230 becomes
    // breadcrumb 1.
    list = list.slice(-MAX_BREADCRUMBS);
  }
  const kept: Breadcrumb[] = [];
  const unknownKinds = new Set<string>();
  list.forEach((entry, index) => {
    const where = `breadcrumb ${index + 1}`;
    if (!isRecord(entry)) throw refuse(`${where} is not an object`);
    const { at, kind } = entry;
    // JSON has no infinity, but a number such as 1e999 parses to it, so the type alone is not
    // enough.
    if (typeof at !== 'number' || !Number.isFinite(at) || at < 0) {
      throw refuse(`${where} has no time ("at" in milliseconds)`);
    }
    if (typeof kind !== 'string') throw refuse(`${where} has no kind`);
    const fields = KINDS[kind];
    if (!fields) {
      // A set names each such kind once in the note, however many entries had it, and long names
      // are shortened to 40 characters.
      unknownKinds.add(kind.slice(0, 40));
      return;
    }
    // Built afresh from the listed fields, so extra members of an entry are dropped without a
    // note.
    const crumb: Breadcrumb = { at, kind };
    for (const [name, type] of Object.entries(fields)) {
      const member = entry[name];
      if (typeof member !== type || (type === 'number' && !Number.isFinite(member))) {
        throw refuse(`${where} (${kind}) needs "${name}" as a ${type}`);
      }
      crumb[name] =
        typeof member === 'string'
          ? clipped(member, notes, `${where}'s ${name}`)
          : (member as number);
    }
    kept.push(crumb);
  });
  if (unknownKinds.size > 0) {
    notes.push(`breadcrumbs of unknown kinds were left out: ${[...unknownKinds].join(', ')}`);
  }
  // Shown as a timeline: in the order they happened, whatever order they came in.
  const inOrder = kept.every((entry, index) => index === 0 || kept[index - 1]!.at <= entry.at);
  // The sort is stable, so entries with the same time stay in the order they were sent.
  return inOrder ? kept : kept.sort((a, b) => a.at - b.at);
}

/**
 * Returns both fields together because checkPart spreads them into the stored part. Too much data
 * is dropped whole, since JSON cut in the middle would no longer be valid.
 */
function host(
  value: unknown,
  error: unknown,
  notes: string[],
): Pick<StoredPart, 'host' | 'hostError'> {
  // Cut without a note, and kept even when the host data itself is left out.
  const hostError = typeof error === 'string' ? error.slice(0, MAX_TEXT) : '';
  if (value === undefined || value === null) return { host: null, hostError };
  const bytes = Buffer.byteLength(JSON.stringify(value));
  if (bytes > MAX_HOST_BYTES) {
    notes.push(`the host data (${bytes} bytes) was left out: more than ${MAX_HOST_BYTES} bytes`);
    return { host: null, hostError };
  }
  return { host: value as Json, hostError };
}

/**
 * More lenient than the breadcrumbs: only a context that is not an object is refused, while
 * unknown or mistyped fields are skipped silently.
 */
function context(value: unknown): Record<string, Json> {
  if (value === undefined || value === null) return {};
  if (!isRecord(value)) throw refuse('"context" must be an object');
  const out: Record<string, Json> = {};
  for (const name of CONTEXT_TEXTS) {
    if (typeof value[name] === 'string') out[name] = (value[name] as string).slice(0, 200);
  }
  for (const name of ['pixelRatio', 'utcOffsetMinutes'] as const) {
    if (typeof value[name] === 'number' && Number.isFinite(value[name]))
      out[name] = value[name] as number;
  }
  // Takes both members or neither: a browser with a name but no version is left out. Other members
  // of the object are not copied.
  const pair = (member: unknown, a: string, b: string, type: 'string' | 'number') =>
    isRecord(member) && typeof member[a] === type && typeof member[b] === type
      ? { [a]: member[a] as Json, [b]: member[b] as Json }
      : undefined;
  const browser = pair(value.browser, 'name', 'version', 'string');
  if (browser)
    out.browser = {
      name: String(browser.name).slice(0, 100),
      version: String(browser.version).slice(0, 100),
    };
  const viewport = pair(value.viewport, 'width', 'height', 'number');
  if (viewport) out.viewport = viewport;
  return out;
}

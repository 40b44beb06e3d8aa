import type Database from 'better-sqlite3';
import type { StoredPart } from '../reportPart/check';
import { decodePart } from '../reportPart/encoding';
import { ftsQuery, type ReportFilter } from './filter';

/** A filtered list page: newest first, older than `before` when given. */
export interface ReportQuery {
  filter: ReportFilter;
  limit: number;
  before?: number;
}

interface Clause {
  sql: string;
  value: (filter: ReportFilter) => unknown;
}

const nextDay = (day: string) =>
  new Date(Date.parse(`${day}T00:00:00Z`) + 86_400_000).toISOString();

// Fixed fragments only: a filter picks which ones apply, its values are bound to their names.
const CLAUSES: Record<keyof ReportFilter, Clause> = {
  text: {
    sql: 't.id IN (SELECT rowid FROM issues_text WHERE issues_text MATCH @text)',
    value: (f) => ftsQuery(f.text ?? ''),
  },
  applicationId: { sql: 't.application_id = @applicationId', value: (f) => f.applicationId },
  platform: { sql: 't.platform = @platform', value: (f) => f.platform },
  osVersion: { sql: 't.osversion = @osVersion', value: (f) => f.osVersion },
  appVersion: { sql: 't.appversion = @appVersion', value: (f) => f.appVersion },
  from: { sql: 't.received_at >= @from', value: (f) => f.from && `${f.from}T00:00:00.000Z` },
  to: { sql: 't.received_at < @to', value: (f) => f.to && nextDay(f.to) },
  state: {
    sql: "(CASE @state WHEN 'open' THEN t.resolved_at IS NULL ELSE t.resolved_at IS NOT NULL END)",
    value: (f) => f.state,
  },
};

export interface FilterChoices {
  platforms: string[];
  osVersions: string[];
  appVersions: string[];
}

export type ReportQueries = ReturnType<typeof reportQueries>;

/** The statements over reports' state, parts and text, on the service's database. */
export function reportQueries(db: Database.Database) {
  const savePart = db.prepare('INSERT INTO issue_parts (issue_id, part) VALUES (?, ?)');
  const partOf = db.prepare('SELECT part FROM issue_parts WHERE issue_id = ?').pluck();
  const setResolved = db.prepare('UPDATE issues SET resolved_at = ? WHERE id = ?');
  // Walked through the column's index one value at a time, so a million reports cost a hundred
  // index lookups rather than a scan of them all.
  const distinct = (column: 'platform' | 'osversion' | 'appversion') =>
    db
      .prepare(
        `WITH RECURSIVE v(x) AS (
           SELECT (SELECT ${column} FROM issues WHERE ${column} > '' ORDER BY ${column} LIMIT 1)
           UNION ALL
           SELECT (SELECT ${column} FROM issues WHERE ${column} > v.x ORDER BY ${column} LIMIT 1)
             FROM v WHERE v.x IS NOT NULL LIMIT 101
         ) SELECT x FROM v WHERE x IS NOT NULL LIMIT 100`,
      )
      .pluck();
  const choices = {
    platforms: distinct('platform'),
    osVersions: distinct('osversion'),
    appVersions: distinct('appversion'),
  };
  const searches = new Map<string, Database.Statement>();

  const searchStatement = (keys: (keyof ReportFilter)[], paged: boolean) => {
    const cacheKey = `${keys.join(',')}|${paged}`;
    let statement = searches.get(cacheKey);
    if (!statement) {
      const where = [...keys.map((key) => CLAUSES[key].sql), ...(paged ? ['t.id < @before'] : [])];
      statement = db.prepare(
        `SELECT t.*, a.bundle_id FROM issues t LEFT JOIN applications a ON a.id = t.application_id
         ${where.length > 0 ? `WHERE ${where.join(' AND ')}` : ''}
         ORDER BY t.id DESC LIMIT @limit`,
      );
      searches.set(cacheKey, statement);
    }
    return statement;
  };

  return {
    /** Keeps a part as the checker encoded it. */
    savePart: (issueId: number, encoded: Buffer) => savePart.run(issueId, encoded),
    partOf(issueId: number): StoredPart | undefined {
      const stored = partOf.get(issueId) as Buffer | undefined;
      return stored === undefined ? undefined : decodePart(stored);
    },
    /** Marks a report resolved now, or open again; false when there is no such report. */
    setResolved: (id: number, resolved: boolean): boolean =>
      setResolved.run(resolved ? new Date().toISOString() : null, id).changes === 1,
    filterChoices: (): FilterChoices => ({
      platforms: choices.platforms.all() as string[],
      osVersions: choices.osVersions.all() as string[],
      appVersions: choices.appVersions.all() as string[],
    }),
    /** Rows of the filtered list; one more than `limit` is asked for, to tell whether more follow. */
    search<T>({ filter, limit, before }: ReportQuery): T[] {
      const values: Record<string, unknown> = { limit };
      const keys: (keyof ReportFilter)[] = [];
      for (const key of Object.keys(CLAUSES) as (keyof ReportFilter)[]) {
        if (filter[key] === undefined) continue;
        const value = CLAUSES[key].value(filter);
        // Words with no letter or digit in them match nothing.
        if (value === undefined) return [];
        keys.push(key);
        values[key] = value;
      }
      const paged = before !== undefined;
      if (paged) values.before = before;
      return searchStatement(keys, paged).all(values) as T[];
    },
  };
}

import type { ReportFilter } from './filter';

// The PostgreSQL form of the report search: the same filters as the embedded store's, from fixed
// fragments with numbered placeholders; values are only ever bound.

/** What the schema adds for reports' parts, state and text search. */
export const POSTGRES_REPORT_EXTRAS = `
CREATE TABLE issue_parts (
  issue_id BIGINT PRIMARY KEY REFERENCES issues(id) ON DELETE CASCADE,
  part BYTEA NOT NULL
);
CREATE INDEX issues_text ON issues
  USING gin (to_tsvector('simple', description || ' ' || email));
CREATE INDEX issues_platform ON issues (platform, id);
CREATE INDEX issues_os ON issues (osversion);
CREATE INDEX issues_version ON issues (appversion);
CREATE INDEX issues_application ON issues (application_id, id);
CREATE INDEX issues_open ON issues (resolved_at, id);
`;

const nextDay = (day: string) =>
  new Date(Date.parse(`${day}T00:00:00Z`) + 86_400_000).toISOString();

/**
 * The words as a text-search query: the letter and digit runs of each, each a prefix, all of
 * them required. Nothing else reaches the query's syntax.
 */
export function textQuery(text: string): string | undefined {
  const runs = text
    .split(/\s+/)
    .slice(0, 12)
    .flatMap((word) => word.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? []);
  return runs.length === 0 ? undefined : runs.map((run) => `${run}:*`).join(' & ');
}

const CLAUSES: Record<
  keyof ReportFilter,
  { sql: (mark: string) => string; value: (f: ReportFilter) => unknown }
> = {
  text: {
    sql: (m) =>
      `to_tsvector('simple', t.description || ' ' || t.email) @@ to_tsquery('simple', ${m})`,
    value: (f) => textQuery(f.text ?? ''),
  },
  applicationId: { sql: (m) => `t.application_id = ${m}`, value: (f) => f.applicationId },
  platform: { sql: (m) => `t.platform = ${m}`, value: (f) => f.platform },
  osVersion: { sql: (m) => `t.osversion = ${m}`, value: (f) => f.osVersion },
  appVersion: { sql: (m) => `t.appversion = ${m}`, value: (f) => f.appVersion },
  from: { sql: (m) => `t.received_at >= ${m}`, value: (f) => f.from && `${f.from}T00:00:00.000Z` },
  to: { sql: (m) => `t.received_at < ${m}`, value: (f) => f.to && nextDay(f.to) },
  state: {
    sql: (m) =>
      `(CASE ${m}::text WHEN 'open' THEN t.resolved_at IS NULL ELSE t.resolved_at IS NOT NULL END)`,
    value: (f) => f.state,
  },
};

/** The statement's text and values for a search, or undefined when it can match nothing. */
export function searchStatement(
  filter: ReportFilter,
  limit: number,
  before: number | undefined,
): { key: string; text: string; values: unknown[] } | undefined {
  const where: string[] = [];
  const values: unknown[] = [];
  const keys: string[] = [];
  for (const key of Object.keys(CLAUSES) as (keyof ReportFilter)[]) {
    if (filter[key] === undefined) continue;
    const value = CLAUSES[key].value(filter);
    // Words with no letter or digit in them match nothing.
    if (value === undefined) return undefined;
    values.push(value);
    where.push(CLAUSES[key].sql(`$${values.length}`));
    keys.push(key);
  }
  if (before !== undefined) {
    values.push(before);
    where.push(`t.id < $${values.length}`);
    keys.push('before');
  }
  values.push(limit);
  return {
    key: keys.join(','),
    text: `SELECT t.*, a.bundle_id FROM issues t LEFT JOIN applications a ON a.id = t.application_id
      ${where.length > 0 ? `WHERE ${where.join(' AND ')}` : ''}
      ORDER BY t.id DESC LIMIT $${values.length}`,
    values,
  };
}

/** The distinct values of a column, walked through its index one value at a time. */
export function distinctValues(column: 'platform' | 'osversion' | 'appversion'): string {
  return `WITH RECURSIVE v AS (
    (SELECT ${column} AS x FROM issues WHERE ${column} > '' ORDER BY ${column} LIMIT 1)
    UNION ALL
    SELECT (SELECT ${column} FROM issues WHERE ${column} > v.x ORDER BY ${column} LIMIT 1)
      FROM v WHERE v.x IS NOT NULL
  ) SELECT x FROM v WHERE x IS NOT NULL LIMIT 100`;
}

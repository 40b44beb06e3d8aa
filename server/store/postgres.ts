import pg from 'pg';
import type {
  Application,
  Attributed,
  Crash,
  EventRecord,
  Issue,
  Review,
  Session,
  User,
} from './rows';
import type { StoredPart } from '../reportPart/check';
import { decodePart } from '../reportPart/encoding';
import {
  POSTGRES_REPORT_EXTRAS,
  distinctValues,
  searchStatement,
} from '../reports/postgresQueries';
import * as tables from './tables';
import { createIndexes, createTable, numberedInsert, type NewRow, type TableSpec } from './tables';
import {
  QuotaExceededError,
  StoreUnavailableError,
  describeCause,
  type Charge,
  type Counts,
  type ListedTable,
  type Store,
} from './types';

// Every statement is named and parameterised: prepared once per connection, no caller text in it.

/** Counts are kept in this many rows per table, so concurrent writers rarely wait on one. */
const COUNT_SHARDS = 32;
/** Any number, the same in every instance: the lock that lets one instance migrate at a time. */
const MIGRATION_LOCK = 7_404_917;

/** The schema's versions, in order; each runs once, in one transaction, under the lock. */
const MIGRATIONS: { version: number; sql: () => string }[] = [
  {
    version: 1,
    sql: () => {
      const made = [...tables.FIRST_TABLES, tables.dailyUsage, tables.signIns];
      const counted = tables.COUNTED_TABLES.map(
        ({ name }) => `
CREATE TRIGGER ${name}_counted AFTER INSERT OR DELETE ON ${name}
  FOR EACH ROW EXECUTE FUNCTION count_rows();
INSERT INTO row_counts (name, shard, n)
  SELECT '${name}', shard, 0 FROM generate_series(0, ${COUNT_SHARDS - 1}) AS shard;`,
      );
      return [
        ...made.map((spec) => createTable(spec, 'postgres')),
        ...made.map(createIndexes),
        `CREATE TABLE row_counts (
  name TEXT NOT NULL, shard INTEGER NOT NULL, n BIGINT NOT NULL, PRIMARY KEY (name, shard));
CREATE FUNCTION count_rows() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  picked INTEGER := floor(random() * ${COUNT_SHARDS})::int;
BEGIN
  UPDATE row_counts SET n = n + (CASE WHEN TG_OP = 'INSERT' THEN 1 ELSE -1 END)
    WHERE name = TG_TABLE_NAME AND shard = picked;
  RETURN NULL;
END $$;`,
        ...counted,
        POSTGRES_REPORT_EXTRAS,
      ].join('\n');
    },
  },
];

export const POSTGRES_SCHEMA_VERSION = MIGRATIONS[MIGRATIONS.length - 1].version;

const LIST_ORDER: Record<ListedTable, readonly string[]> = {
  issues: ['id'],
  sessions: ['seq'],
  events: ['id'],
  users: ['updated_at', 'id'],
  reviews: ['id'],
  crashes: ['id'],
};

const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'EAI_AGAIN',
  '57P01', // the server was shut down
  '57P02',
  '57P03', // the server is starting or stopping
]);

/** True for an error that says the database could not be reached, not that a query was wrong. */
export function isConnectionError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && (CONNECTION_CODES.has(code) || code.startsWith('08'))) {
    return true;
  }
  const message = error instanceof Error ? error.message : '';
  return /Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error/i.test(
    message,
  );
}

/** The address of a database URL with its password left out, for messages. */
export function shownDatabaseUrl(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.password) parsed.password = '***';
    return parsed.toString();
  } catch {
    return '(an unreadable database URL)';
  }
}

// BIGINT columns and sums come back as numbers; every one the service keeps fits in 2^53.
const TYPES = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === 20 ? Number : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

function now(): string {
  return new Date().toISOString();
}

const day = (at = new Date()) => at.toISOString().slice(0, 10);

interface Statement {
  name: string;
  text: string;
}

let statementCount = 0;
function statement(text: string): Statement {
  statementCount += 1;
  return { name: `vellix_${statementCount}`, text };
}

function inserting(spec: TableSpec, returning: string, onConflict = '') {
  const { sql, given } = numberedInsert(spec, onConflict);
  return { ...statement(`${sql}${returning}`), given };
}

const listed = (table: ListedTable) => {
  const keys = LIST_ORDER[table];
  const desc = keys.map((key) => `${key} DESC`).join(', ');
  const asc = keys.map((key) => `${key} ASC`).join(', ');
  const tuple = `(${keys.map((key) => `t.${key}`).join(', ')})`;
  const marks = `(${keys.map((_, i) => `$${i + 1}`).join(', ')})`;
  return {
    keys,
    // As in the embedded store: a page's first key from the nearer end of the order's index.
    keyFromTop: statement(
      `SELECT ${keys.join(', ')} FROM ${table} ORDER BY ${desc} LIMIT 1 OFFSET $1`,
    ),
    keyFromBottom: statement(
      `SELECT ${keys.join(', ')} FROM ${table} ORDER BY ${asc} LIMIT 1 OFFSET $1`,
    ),
    rowsFrom: statement(
      `SELECT t.*, a.bundle_id FROM ${table} t LEFT JOIN applications a ON a.id = t.application_id
       WHERE ${tuple} <= ${marks} ORDER BY ${keys.map((key) => `t.${key} DESC`).join(', ')}
       LIMIT $${keys.length + 1}`,
    ),
  };
};

const SQL = {
  insertApplication: inserting(tables.applications, ''),
  applicationById: statement('SELECT * FROM applications WHERE id = $1'),
  applicationByKey: statement('SELECT * FROM applications WHERE app_key = $1'),
  demoApplication: statement(
    'SELECT * FROM applications WHERE is_demo = 1 ORDER BY created_at, id LIMIT 1',
  ),
  applications: statement('SELECT * FROM applications ORDER BY created_at, id'),
  insertSession: inserting(tables.sessions, ''),
  sessionById: statement('SELECT * FROM sessions WHERE id = $1'),
  endSession: statement('UPDATE sessions SET ended_at = $1 WHERE id = $2 AND ended_at IS NULL'),
  insertEvent: inserting(tables.events, ' RETURNING id'),
  upsertUser: inserting(
    tables.users,
    '',
    ` ON CONFLICT (application_id, custom_user_id) DO UPDATE SET
       name = excluded.name, email = excluded.email, country = excluded.country,
       other = excluded.other, updated_at = excluded.updated_at`,
  ),
  insertIssue: inserting(tables.issues, ' RETURNING id'),
  insertReview: inserting(tables.reviews, ' RETURNING id'),
  insertCrash: inserting(tables.crashes, ' RETURNING id'),
  issueById: statement(
    `SELECT t.*, a.bundle_id FROM issues t LEFT JOIN applications a ON a.id = t.application_id
     WHERE t.id = $1`,
  ),
  issueByMediaId: statement('SELECT * FROM issues WHERE media_id = $1'),
  deleteIssue: statement('DELETE FROM issues WHERE id = $1'),
  knownMediaIds: statement('SELECT media_id FROM issues WHERE media_id = ANY($1::text[])'),
  crashById: statement(
    `SELECT t.*, a.bundle_id FROM crashes t LEFT JOIN applications a ON a.id = t.application_id
     WHERE t.id = $1`,
  ),
  counts: statement('SELECT name, SUM(n)::bigint AS n FROM row_counts GROUP BY name'),
  charge: statement(
    `INSERT INTO daily_usage AS u (application_id, day, bytes)
       SELECT $1::text, $2::text, $3::bigint WHERE $3::bigint <= $4::bigint
     ON CONFLICT (application_id, day) DO UPDATE SET bytes = u.bytes + excluded.bytes
       WHERE u.bytes + excluded.bytes <= $4::bigint`,
  ),
  refund: statement(
    `UPDATE daily_usage SET bytes = GREATEST(0, bytes - $3::bigint)
     WHERE application_id = $1 AND day = $2`,
  ),
  expiredIssues: statement('SELECT * FROM issues WHERE received_at < $1'),
  expire: [
    statement('DELETE FROM issues WHERE received_at < $1'),
    statement('DELETE FROM sessions WHERE started_at < $1'),
    statement('DELETE FROM events WHERE received_at < $1'),
    statement('DELETE FROM reviews WHERE received_at < $1'),
    statement('DELETE FROM crashes WHERE received_at < $1'),
  ],
  expireUsage: statement('DELETE FROM daily_usage WHERE day < $1'),
  savePart: statement('INSERT INTO issue_parts (issue_id, part) VALUES ($1, $2)'),
  partOf: statement('SELECT part FROM issue_parts WHERE issue_id = $1'),
  setResolved: statement('UPDATE issues SET resolved_at = $1 WHERE id = $2'),
  choices: {
    platforms: statement(distinctValues('platform')),
    osVersions: statement(distinctValues('osversion')),
    appVersions: statement(distinctValues('appversion')),
  },
  addSignIn: statement('INSERT INTO sign_ins (digest, expires_at) VALUES ($1, $2)'),
  pruneSignIns: statement('DELETE FROM sign_ins WHERE expires_at <= $1'),
  signIn: statement('SELECT 1 FROM sign_ins WHERE digest = $1 AND expires_at > $2'),
  removeSignIn: statement('DELETE FROM sign_ins WHERE digest = $1'),
  list: {
    issues: listed('issues'),
    sessions: listed('sessions'),
    events: listed('events'),
    users: listed('users'),
    reviews: listed('reviews'),
    crashes: listed('crashes'),
  },
};

type Queryable = pg.Pool | pg.PoolClient;

async function migrate(pool: pg.Pool): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await client.query(
      'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)',
    );
    const { rows } = await client.query<{ version: number | null }>(
      'SELECT MAX(version) AS version FROM schema_migrations',
    );
    const current = rows[0]?.version ?? 0;
    if (current > POSTGRES_SCHEMA_VERSION) {
      throw new Error(
        `The database has schema ${current}; this service knows ${POSTGRES_SCHEMA_VERSION}`,
      );
    }
    for (const migration of MIGRATIONS) {
      if (migration.version <= current) continue;
      await client.query(migration.sql());
      await client.query('INSERT INTO schema_migrations (version, applied_at) VALUES ($1, $2)', [
        migration.version,
        now(),
      ]);
    }
    await client.query('COMMIT');
  } catch (error) {
    await client.query('ROLLBACK').catch(() => {});
    throw error;
  } finally {
    client.release();
  }
}

export interface PostgresStore extends Store {
  /** The pool, for tools that copy rows in bulk. */
  readonly pool: pg.Pool;
}

/**
 * Opens a pool on the database and brings its schema up to date; a database that cannot be
 * reached is an error with its address (never its password) and the reason.
 */
export async function openPostgresStore(
  url: string,
  { maxConnections = 20 }: { maxConnections?: number } = {},
): Promise<PostgresStore> {
  const pool = new pg.Pool({
    connectionString: url,
    max: maxConnections,
    connectionTimeoutMillis: 5000,
    idleTimeoutMillis: 30_000,
    types: TYPES,
  });
  const quotaPool = new pg.Pool({
    connectionString: url,
    max: Math.max(2, Math.ceil(maxConnections / 4)),
    connectionTimeoutMillis: 5000,
    idleTimeoutMillis: 30_000,
    types: TYPES,
    options: '-c synchronous_commit=off',
  });
  // A pooled connection the server drops reports here; the pool replaces it on the next query.
  pool.on('error', () => {});
  quotaPool.on('error', () => {});
  try {
    await migrate(pool);
  } catch (error) {
    await pool.end().catch(() => {});
    await quotaPool.end().catch(() => {});
    if (isConnectionError(error)) {
      throw new Error(
        `Cannot reach the database at ${shownDatabaseUrl(url)} (${describeCause(error)}); check VELLIX_DATABASE_URL and that the server is up`,
      );
    }
    throw error;
  }

  const run = async <R extends pg.QueryResultRow>(
    on: Queryable,
    { name, text }: Statement,
    values: unknown[],
  ): Promise<pg.QueryResult<R>> => {
    try {
      return await on.query<R>({ name, text, values });
    } catch (error) {
      throw isConnectionError(error) ? new StoreUnavailableError(error) : error;
    }
  };
  const one = async <R extends pg.QueryResultRow>(s: Statement, values: unknown[]) =>
    (await run<R>(pool, s, values)).rows[0] as R | undefined;

  /** Runs `work` in one transaction on one connection. */
  const transaction = async <T>(work: (client: pg.PoolClient) => Promise<T>): Promise<T> => {
    let client: pg.PoolClient;
    try {
      client = await pool.connect();
    } catch (error) {
      throw isConnectionError(error) ? new StoreUnavailableError(error) : error;
    }
    let broken = false;
    try {
      await client.query('BEGIN');
      const result = await work(client);
      await client.query('COMMIT');
      return result;
    } catch (error) {
      broken = isConnectionError(error) || error instanceof StoreUnavailableError;
      await client.query('ROLLBACK').catch(() => {});
      throw broken && !(error instanceof StoreUnavailableError)
        ? new StoreUnavailableError(error)
        : error;
    } finally {
      client.release(broken);
    }
  };

  /**
   * The quota is charged in one statement of its own, on connections whose commits do not wait
   * for the disk, so writers of one application never queue behind each other's flush on its
   * usage row; a write that then fails gives its charge back. A crash between the two can only
   * leave a little unused quota charged.
   */
  const charged = async <T>(charge: Charge, write: () => Promise<T>): Promise<T> => {
    const today = day();
    const result = await run(quotaPool, SQL.charge, [
      charge.applicationId,
      today,
      charge.bytes,
      charge.limit,
    ]);
    if (result.rowCount !== 1) throw new QuotaExceededError();
    try {
      return await write();
    } catch (error) {
      await run(quotaPool, SQL.refund, [charge.applicationId, today, charge.bytes]).catch(() => {});
      throw error;
    }
  };

  const values = (given: string[], row: object, at = now()) => [
    ...given.map((name) => (row as Record<string, unknown>)[name]),
    at,
  ];

  const insertReturningId = async (
    s: ReturnType<typeof inserting>,
    row: object,
    charge: Charge,
  ): Promise<number> =>
    charged(charge, async () => {
      const result = await run<{ id: number }>(pool, s, values(s.given, row));
      return result.rows[0].id;
    });

  // Applications are never changed once made: every request names one, so a found one is kept
  // for a minute instead of being asked for again.
  const knownApplications = new Map<string, { application: Application; until: number }>();

  const counts = async (): Promise<Counts> => {
    const out = Object.fromEntries(tables.COUNTED_TABLES.map(({ name }) => [name, 0])) as Counts;
    const { rows } = await run<{ name: keyof Counts; n: number }>(pool, SQL.counts, []);
    for (const { name, n } of rows) out[name] = n;
    return out;
  };

  const list = async <T>(table: ListedTable, limit: number, offset: number): Promise<T[]> => {
    const total = (await counts())[table];
    if (!Number.isSafeInteger(offset) || offset < 0 || offset >= total || limit <= 0) return [];
    const s = SQL.list[table];
    const fromBottom = total - 1 - offset;
    const keyRow =
      offset <= fromBottom
        ? await one<Record<string, unknown>>(s.keyFromTop, [offset])
        : await one<Record<string, unknown>>(s.keyFromBottom, [fromBottom]);
    if (!keyRow) return [];
    const key = s.keys.map((name) => keyRow[name]);
    return (await run(pool, s.rowsFrom, [...key, limit])).rows as T[];
  };

  return {
    engine: 'postgres',
    pool,

    createApplication: async (application) => {
      const at = now();
      await run(pool, SQL.insertApplication, values(SQL.insertApplication.given, application, at));
      return { ...application, created_at: at };
    },
    applicationById: async (id) => {
      const cached = knownApplications.get(id);
      if (cached && cached.until > Date.now()) return cached.application;
      const application = await one<Application>(SQL.applicationById, [id]);
      if (application) {
        if (knownApplications.size >= 1000) knownApplications.clear();
        knownApplications.set(id, { application, until: Date.now() + 60_000 });
      }
      return application;
    },
    applicationByKey: (appKey) => one<Application>(SQL.applicationByKey, [appKey]),
    demoApplication: () => one<Application>(SQL.demoApplication, []),
    applications: async () => (await run<Application>(pool, SQL.applications, [])).rows,

    startSession: (id, applicationId, fields, charge) =>
      charged(charge, async () => {
        const row = { ...fields, id, application_id: applicationId };
        await run(pool, SQL.insertSession, values(SQL.insertSession.given, row));
      }),
    sessionById: (id) => one<Session>(SQL.sessionById, [id]),
    endSession: async (id) => (await run(pool, SQL.endSession, [now(), id])).rowCount === 1,
    addEvent: (event, charge) => insertReturningId(SQL.insertEvent, event, charge),
    saveUser: (user, charge) =>
      charged(charge, async () => {
        await run(pool, SQL.upsertUser, values(SQL.upsertUser.given, user));
      }),
    // The report (with the name of its media file) and its part land together or not at all.
    addIssue: (issue, charge, part) =>
      part
        ? charged(charge, () =>
            transaction(async (client) => {
              const { given } = SQL.insertIssue;
              const result = await run<{ id: number }>(
                client,
                SQL.insertIssue,
                values(given, issue),
              );
              const id = result.rows[0].id;
              await run(client, SQL.savePart, [id, part]);
              return id;
            }),
          )
        : insertReturningId(SQL.insertIssue, issue, charge),
    issuePart: async (id) => {
      const row = await one<{ part: Buffer }>(SQL.partOf, [id]);
      return row ? (decodePart(row.part) as StoredPart) : undefined;
    },
    setIssueResolved: async (id, resolved) =>
      (await run(pool, SQL.setResolved, [resolved ? now() : null, id])).rowCount === 1,
    issueFilterChoices: async () => {
      const column = async (s: Statement) =>
        (await run<{ x: string }>(pool, s, [])).rows.map((row) => row.x);
      const [platforms, osVersions, appVersions] = await Promise.all([
        column(SQL.choices.platforms),
        column(SQL.choices.osVersions),
        column(SQL.choices.appVersions),
      ]);
      return { platforms, osVersions, appVersions };
    },
    searchIssues: async ({ filter, limit, before }) => {
      const search = searchStatement(filter, limit, before);
      if (!search) return [];
      const name = `vellix_search_${search.key.replace(/,/g, '_') || 'all'}`;
      return (await run<Attributed<Issue>>(pool, { name, text: search.text }, search.values)).rows;
    },
    addReview: (review, charge) => insertReturningId(SQL.insertReview, review, charge),
    addCrash: (crash, charge) => insertReturningId(SQL.insertCrash, crash, charge),

    issueById: (id) => one<Attributed<Issue>>(SQL.issueById, [id]),
    issueByMediaId: (mediaId) => one<Issue>(SQL.issueByMediaId, [mediaId]),
    deleteIssue: async (id) => (await run(pool, SQL.deleteIssue, [id])).rowCount === 1,
    knownMediaIds: async (mediaIds) => {
      if (mediaIds.length === 0) return new Set();
      const { rows } = await run<{ media_id: string }>(pool, SQL.knownMediaIds, [mediaIds]);
      return new Set(rows.map((row) => row.media_id));
    },
    crashById: (id) => one<Attributed<Crash>>(SQL.crashById, [id]),

    expire: (before) =>
      transaction(async (client) => {
        const at = before.toISOString();
        const removed = (await run<Issue>(client, SQL.expiredIssues, [at])).rows;
        for (const s of SQL.expire) await run(client, s, [at]);
        await run(client, SQL.expireUsage, [day(before)]);
        return removed;
      }),

    counts,
    listIssues: (limit, offset) => list<Attributed<Issue>>('issues', limit, offset),
    listSessions: (limit, offset) => list<Attributed<Session>>('sessions', limit, offset),
    listEvents: (limit, offset) => list<Attributed<EventRecord>>('events', limit, offset),
    listUsers: (limit, offset) => list<Attributed<User>>('users', limit, offset),
    listReviews: (limit, offset) => list<Attributed<Review>>('reviews', limit, offset),
    listCrashes: (limit, offset) => list<Attributed<Crash>>('crashes', limit, offset),

    addSignIn: async (digest, expiresAt) => {
      await run(pool, SQL.pruneSignIns, [now()]);
      await run(pool, SQL.addSignIn, [digest, expiresAt.toISOString()]);
    },
    isSignedIn: async (digest) => (await one(SQL.signIn, [digest, now()])) !== undefined,
    removeSignIn: async (digest) => {
      await run(pool, SQL.removeSignIn, [digest]);
    },

    seedForBench: (count, make) => seedIssues(pool, count, make),

    ping: async () => {
      try {
        await pool.query('SELECT 1');
        return true;
      } catch {
        return false;
      }
    },
    close: async () => {
      await Promise.all([pool.end(), quotaPool.end()]);
    },
  };
}

/** Bulk rows through column arrays, with the counting trigger off and the count set after. */
async function seedIssues(
  pool: pg.Pool,
  count: number,
  make: (index: number) => NewRow<typeof tables.issues>,
): Promise<void> {
  const { given } = numberedInsert(tables.issues);
  const kinds = given.map(
    (name) => tables.issues.columns[name as keyof typeof tables.issues.columns],
  );
  const casts = kinds.map((kind, i) => `$${i + 1}::${kind === 'int' ? 'bigint' : 'text'}[]`);
  const text = `INSERT INTO issues (${given.join(', ')}, received_at)
    SELECT *, $${given.length + 1}::text FROM unnest(${casts.join(', ')})`;
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    await client.query('ALTER TABLE issues DISABLE TRIGGER issues_counted');
    const at = now();
    const batch = 20_000;
    for (let from = 0; from < count; from += batch) {
      const columns: unknown[][] = given.map(() => []);
      for (let i = from; i < Math.min(count, from + batch); i += 1) {
        const row = make(i) as unknown as Record<string, unknown>;
        given.forEach((name, c) => columns[c].push(row[name]));
      }
      await client.query(text, [...columns, at]);
    }
    await client.query('ALTER TABLE issues ENABLE TRIGGER issues_counted');
    await client.query("UPDATE row_counts SET n = n + $1 WHERE name = 'issues' AND shard = 0", [
      count,
    ]);
    await client.query('COMMIT');
    await client.query('VACUUM ANALYZE issues');
  } catch (error) {
    await client.query('ROLLBACK').catch(() => {});
    throw error;
  } finally {
    client.release();
  }
}

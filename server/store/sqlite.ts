/*
 * Opens the SQLite database, upgrades its schema where needed, and returns a store whose methods
 * run prepared statements on that one connection. Ordinary writes are queued, run together in one
 * transaction on a later turn of the event loop, and settle their promises only after the commit.
 * Writes that carry a charge check and add to the daily usage in the same unit as the row they
 * store. Reads skip the queue and run at once, so they see a queued write only once its group has
 * run. Expiry and bench seeding also skip the queue and open transactions of their own. Lists are
 * paged by key, using row totals that triggers maintain.
 */
import Database from 'better-sqlite3';
import path from 'node:path';
import type {
  Application,
  Attributed,
  Crash,
  EventRecord,
  Issue,
  Review,
  Session,
  SessionFields,
  User,
} from './rows';
import { reportQueries, type ReportQuery } from '../reports/queries';
import { REPORT_EXTRAS_SCHEMA, RESOLVED_COLUMN } from '../reports/schema';
import * as tables from './tables';
import {
  QuotaExceededError,
  type Charge,
  type Counts,
  type ListedTable,
  type Store,
} from './types';

const { COUNTED_TABLES, FIRST_TABLES, createIndexes, createTable, insertStatement } = tables;

// Every statement below is prepared once with placeholders; no caller text is ever spliced in.

const SCHEMA_VERSION = 4;

/** The key order each list is shown in, newest first. */
const LIST_ORDER: Record<ListedTable, readonly string[]> = {
  issues: ['id'],
  sessions: ['seq'],
  events: ['id'],
  users: ['updated_at', 'id'],
  reviews: ['id'],
  crashes: ['id'],
};

/** What the second schema added: kept counts, the dashboard's indexes and the daily usage. */
function secondSchema(): string {
  // An existing database may already hold rows, so each total is seeded with COUNT(*) after its
  // triggers exist. The seeded row is also what the triggers update: without it their UPDATE would
  // match nothing and the total would never move.
  const counters = COUNTED_TABLES.map(
    ({ name }) => `
CREATE TRIGGER ${name}_counted AFTER INSERT ON ${name}
  BEGIN UPDATE row_counts SET n = n + 1 WHERE name = '${name}'; END;
CREATE TRIGGER ${name}_uncounted AFTER DELETE ON ${name}
  BEGIN UPDATE row_counts SET n = n - 1 WHERE name = '${name}'; END;
INSERT INTO row_counts (name, n) SELECT '${name}', COUNT(*) FROM ${name};`,
  );
  // The totals table has to come first, because the counter parts that follow insert into it.
  return [
    'CREATE TABLE row_counts (name TEXT PRIMARY KEY, n INTEGER NOT NULL);',
    ...counters,
    ...FIRST_TABLES.map(createIndexes),
    createTable(tables.dailyUsage),
    createIndexes(tables.dailyUsage),
  ].join('\n');
}

/**
 * ISO text in UTC has a fixed width, so comparing two of these strings as text also compares them
 * in time. The expiry and sign-in checks rely on that.
 */
function now(): string {
  return new Date().toISOString();
}

/**
 * One queued write and the two ends of its promise. The work must be synchronous: a promise it
 * returned would count as success, and anything it did later would fall outside its savepoint.
 */
interface Waiting {
  work: () => unknown;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * Collects writes and commits them as a group, so many callers share one wait for the disk. Each
 * write keeps its own savepoint: if the second of three throws, the first and third are still
 * committed and only the second caller is rejected.
 */
function groupCommit(db: Database.Database) {
  let waiting: Waiting[] = [];
  let scheduled = false;

  const flush = () => {
    // The flag and the queue are reset before any work runs, so a write enqueued from here on
    // starts a new group with its own flush instead of joining one already being processed.
    scheduled = false;
    const group = waiting;
    waiting = [];
    const outcomes: ({ ok: true; value: unknown } | { ok: false; error: unknown })[] = [];
    try {
      // IMMEDIATE takes the write lock up front, so waiting for another connection happens here
      // and not halfway through the group.
      db.exec('BEGIN IMMEDIATE');
      for (const unit of group) {
        db.exec('SAVEPOINT unit');
        try {
          outcomes.push({ ok: true, value: unit.work() });
          db.exec('RELEASE unit');
        } catch (error) {
          // ROLLBACK TO undoes the unit's changes but leaves the savepoint open, so the RELEASE
          // after it is needed to remove it before the next unit begins.
          db.exec('ROLLBACK TO unit');
          db.exec('RELEASE unit');
          outcomes.push({ ok: false, error });
        }
      }
      db.exec('COMMIT');
    } catch (error) {
      // Some failures, such as a full disk, can make SQLite end the transaction by itself, and a
      // second ROLLBACK would then throw. Nothing of the group was stored, so every caller gets
      // the error, including those whose own work had succeeded.
      if (db.inTransaction) db.exec('ROLLBACK');
      for (const unit of group) unit.reject(error);
      return;
    }
    // Callers are told only now, after COMMIT, so a resolved promise means the write is stored.
    group.forEach((unit, i) => {
      const outcome = outcomes[i];
      if (outcome.ok) unit.resolve(outcome.value);
      else unit.reject(outcome.error);
    });
  };

  return {
    enqueue<T>(work: () => T): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        waiting.push({ work, resolve: resolve as (value: unknown) => void, reject });
        // Only the first write of a group schedules the flush; those added before it runs ride
        // along in the same commit.
        if (!scheduled) {
          scheduled = true;
          setImmediate(flush);
        }
      });
    },
  };
}

/**
 * What the fourth schema added: dashboard sign-ins, which outlive a restart, and the indexes the
 * report filters' lists of versions are read from.
 */
function fourthSchema(): string {
  return [
    createTable(tables.signIns),
    createIndexes(tables.signIns),
    'CREATE INDEX IF NOT EXISTS issues_os ON issues (osversion);',
    'CREATE INDEX IF NOT EXISTS issues_version ON issues (appversion);',
  ].join('\n');
}

/** The SQLite store, with what only an embedded database offers. */
export interface SqliteStore extends Store {
  /** Every statement that reads, changes or removes rows, for checking their query plans. */
  statementTexts(): string[];
  /** The query plan of a statement, one line per step; its parameters are bound to null. */
  queryPlan(sql: string): string[];
  /** A consistent copy of the live database, made with SQLite's online backup. */
  backup(file: string): Promise<unknown>;
}

/** Opens the database; a read-only connection (for the dashboard's pages) changes nothing. */
export function openSqliteStore(dataDir: string, { readonly = false } = {}): SqliteStore {
  // Only a writable connection may create the file; a read-only one fails if it is missing.
  const db = new Database(path.join(dataDir, 'vellix.sqlite'), {
    readonly,
    fileMustExist: readonly,
  });
  // The foreign key setting has no effect inside a transaction, so it is made before the schema
  // upgrade starts one.
  if (!readonly) {
    db.pragma('journal_mode = WAL');
    // An acknowledged report must survive a power cut: every commit reaches the disk first.
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
  }
  // Waits up to five seconds for a lock held by another connection before failing. Calls are
  // synchronous, so the event loop stands still meanwhile.
  db.pragma('busy_timeout = 5000');
  // A newly created file reports version 0, which the steps below treat as having no tables yet.
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > SCHEMA_VERSION) {
    db.close();
    throw new Error(
      `The database in ${dataDir} has schema ${version}; this service knows ${SCHEMA_VERSION}`,
    );
  }
  // A read-only connection cannot upgrade the schema, so a writable one must have opened the
  // database first.
  if (version < SCHEMA_VERSION && readonly) {
    db.close();
    throw new Error(`The database in ${dataDir} is not ready for this service yet`);
  }
  if (version < SCHEMA_VERSION) {
    // The steps run in order from the stored version: a database at 2 gets only the third and
    // fourth, a new one gets them all. Tables and version number change in one transaction, so a
    // failed upgrade leaves the old version in place and the next start tries again.
    db.transaction(() => {
      if (version === 0) db.exec(FIRST_TABLES.map((spec) => createTable(spec)).join('\n'));
      if (version < 2) db.exec(secondSchema());
      if (version < 3) {
        // The third: reports' open/resolved state, their JSON parts and the text index.
        if (version > 0) db.exec(RESOLVED_COLUMN);
        db.exec(REPORT_EXTRAS_SCHEMA);
      }
      if (version < 4) db.exec(fourthSchema());
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  }

  // Statements are compiled against existing tables and indexes, so nothing may be prepared before
  // the upgrade above has finished.
  const reports = reportQueries(db);

  // Builds the three statements that page one list. For users the keys are updated_at and id,
  // giving the tuple (t.updated_at, t.id) compared with (?, ?); the id settles ties between equal
  // times. Only fixed table and key names are spliced in.
  const listed = (table: ListedTable) => {
    const keys = LIST_ORDER[table];
    const desc = keys.map((key) => `${key} DESC`).join(', ');
    const asc = keys.map((key) => `${key} ASC`).join(', ');
    const tuple = `(${keys.map((key) => `t.${key}`).join(', ')})`;
    const marks = `(${keys.map(() => '?').join(', ')})`;
    // INDEXED BY makes preparation fail if that index is missing or unusable, so a schema mistake
    // shows at startup and not as a slow scan.
    const order = `${table} INDEXED BY ${table}_order`;
    return {
      // The first key of a page is found in the narrow index of the list's order alone, walked
      // from the nearer end, so a late page never reads or joins the rows before it.
      keyFromTop: db
        .prepare(`SELECT ${keys.join(', ')} FROM ${order} ORDER BY ${desc} LIMIT 1 OFFSET ?`)
        .raw(),
      keyFromBottom: db
        .prepare(`SELECT ${keys.join(', ')} FROM ${order} ORDER BY ${asc} LIMIT 1 OFFSET ?`)
        .raw(),
      rowsFrom: db.prepare(
        `SELECT t.*, a.bundle_id FROM ${table} t LEFT JOIN applications a ON a.id = t.application_id
         WHERE ${tuple} <= ${marks} ORDER BY ${keys.map((key) => `t.${key} DESC`).join(', ')} LIMIT ?`,
      ),
    };
  };

  const statements = {
    insertApplication: db.prepare(insertStatement(tables.applications)),
    applicationById: db.prepare('SELECT * FROM applications WHERE id = ?'),
    applicationByKey: db.prepare('SELECT * FROM applications WHERE app_key = ?'),
    demoApplication: db.prepare(
      'SELECT * FROM applications WHERE is_demo = 1 ORDER BY rowid LIMIT 1',
    ),
    applications: db.prepare('SELECT * FROM applications ORDER BY rowid'),
    insertSession: db.prepare(insertStatement(tables.sessions)),
    sessionById: db.prepare('SELECT * FROM sessions WHERE id = ?'),
    endSession: db.prepare('UPDATE sessions SET ended_at = ? WHERE id = ? AND ended_at IS NULL'),
    insertEvent: db.prepare(insertStatement(tables.events)),
    upsertUser: db.prepare(
      insertStatement(
        tables.users,
        ` ON CONFLICT (application_id, custom_user_id) DO UPDATE SET
           name = excluded.name, email = excluded.email, country = excluded.country,
           other = excluded.other, updated_at = excluded.updated_at`,
      ),
    ),
    insertIssue: db.prepare(insertStatement(tables.issues)),
    issueById: db.prepare(
      `SELECT t.*, a.bundle_id FROM issues t LEFT JOIN applications a ON a.id = t.application_id
       WHERE t.id = ?`,
    ),
    issueByMediaId: db.prepare('SELECT * FROM issues WHERE media_id = ?'),
    deleteIssue: db.prepare('DELETE FROM issues WHERE id = ?'),
    insertReview: db.prepare(insertStatement(tables.reviews)),
    insertCrash: db.prepare(insertStatement(tables.crashes)),
    crashById: db.prepare(
      `SELECT t.*, a.bundle_id FROM crashes t LEFT JOIN applications a ON a.id = t.application_id
       WHERE t.id = ?`,
    ),
    counts: db.prepare('SELECT name, n FROM row_counts').raw(),
    usage: db.prepare('SELECT bytes FROM daily_usage WHERE application_id = ? AND day = ?').pluck(),
    addUsage: db.prepare(
      `INSERT INTO daily_usage (application_id, day, bytes) VALUES (?, ?, ?)
       ON CONFLICT (application_id, day) DO UPDATE SET bytes = bytes + excluded.bytes`,
    ),
    knownMediaId: db.prepare('SELECT 1 FROM issues WHERE media_id = ?').pluck(),
    addSignIn: db.prepare('INSERT INTO sign_ins (digest, expires_at) VALUES (?, ?)'),
    signIn: db.prepare('SELECT expires_at FROM sign_ins WHERE digest = ?').pluck(),
    removeSignIn: db.prepare('DELETE FROM sign_ins WHERE digest = ?'),
    pruneSignIns: db.prepare('DELETE FROM sign_ins WHERE expires_at <= ?'),
    expiredIssues: db.prepare('SELECT * FROM issues WHERE received_at < ?'),
    expire: {
      issues: db.prepare('DELETE FROM issues WHERE received_at < ?'),
      sessions: db.prepare('DELETE FROM sessions WHERE started_at < ?'),
      events: db.prepare('DELETE FROM events WHERE received_at < ?'),
      reviews: db.prepare('DELETE FROM reviews WHERE received_at < ?'),
      crashes: db.prepare('DELETE FROM crashes WHERE received_at < ?'),
      usage: db.prepare('DELETE FROM daily_usage WHERE day < ?'),
    },
    list: {
      issues: listed('issues'),
      sessions: listed('sessions'),
      events: listed('events'),
      users: listed('users'),
      reviews: listed('reviews'),
      crashes: listed('crashes'),
    },
  };

  const counts = (): Counts => {
    // Starting from zero gives every counted table a number even if its row is absent from the
    // totals.
    const out = Object.fromEntries(COUNTED_TABLES.map(({ name }) => [name, 0])) as Counts;
    for (const [name, n] of statements.counts.all() as [keyof Counts, number][]) out[name] = n;
    return out;
  };

  /** `limit` rows from position `offset` of a list, newest first. */
  const list = <T>(table: ListedTable, limit: number, offset: number): T[] => {
    const total = counts()[table];
    if (!Number.isSafeInteger(offset) || offset < 0 || offset >= total || limit <= 0) return [];
    const statement = statements.list[table];
    // The same row counted from the oldest end. With 100 rows, offset 95 gives 100 - 1 - 95 = 4,
    // so the ascending walk skips 4 index entries instead of 95.
    const fromBottom = total - 1 - offset;
    const key =
      offset <= fromBottom
        ? (statement.keyFromTop.get(offset) as unknown[] | undefined)
        : (statement.keyFromBottom.get(fromBottom) as unknown[] | undefined);
    if (!key) return [];
    // The key found is the page's first row, which is why the comparison includes equality; older
    // rows follow up to the limit.
    return statement.rowsFrom.all(...key, limit) as T[];
  };

  // The UTC calendar day, so daily usage starts afresh at midnight UTC.
  const day = (at = new Date()) => at.toISOString().slice(0, 10);

  const commits = groupCommit(db);

  /** Charges the quota and makes the write in one unit of the next group commit. */
  const charged = <T>(charge: Charge, work: () => T): Promise<T> =>
    commits.enqueue(() => {
      // Throwing rejects only this caller and rolls back only this unit. If the work itself
      // throws, the charge just added is undone with it.
      if (!chargeUsage(charge)) throw new QuotaExceededError();
      return work();
    });

  /**
   * Adds the charge to what its application stored today, unless that would pass the limit;
   * false then, and nothing is added.
   */
  const chargeUsage = ({ applicationId, bytes, limit }: Charge): boolean => {
    const today = day();
    const used = (statements.usage.get(applicationId, today) as number | undefined) ?? 0;
    // Reaching the limit exactly is allowed: with 900 used and a limit of 1000, a charge of 100
    // passes and 101 is refused.
    if (used + bytes > limit) return false;
    statements.addUsage.run(applicationId, today, bytes);
    return true;
  };

  // Removes what is older than the given time and returns the deleted issues, which have to be
  // read before the delete because they cannot be looked up afterwards. Users have no statement
  // here, so they are kept.
  const expire = db.transaction((before: Date): Issue[] => {
    const at = before.toISOString();
    const removed = statements.expiredIssues.all(at) as Issue[];
    for (const statement of Object.values(statements.expire)) {
      // Usage rows carry a day and not a time, so they are compared with the day of the cutoff,
      // and that day itself is kept.
      statement.run(statement === statements.expire.usage ? day(before) : at);
    }
    return removed;
  });

  // The time is spread in last, so it wins over a field named now in the row. The result is the
  // new row's id as a plain number.
  const insert = (statement: Database.Statement, row: object): number =>
    Number(statement.run({ ...row, now: now() }).lastInsertRowid);

  const store: SqliteStore = {
    engine: 'sqlite',

    createApplication: async (application) => {
      // Taken once, outside the queued work, so the time bound to the insert and the one returned
      // are the same.
      const at = now();
      await commits.enqueue(() => statements.insertApplication.run({ ...application, now: at }));
      return { ...application, created_at: at };
    },
    applicationById: async (id) => statements.applicationById.get(id) as Application | undefined,
    applicationByKey: async (appKey) =>
      statements.applicationByKey.get(appKey) as Application | undefined,
    demoApplication: async () => statements.demoApplication.get() as Application | undefined,
    applications: async () => statements.applications.all() as Application[],

    startSession: async (id, applicationId, fields: SessionFields, charge) => {
      await charged(charge, () =>
        statements.insertSession.run({ ...fields, id, application_id: applicationId, now: now() }),
      );
    },
    sessionById: async (id) => statements.sessionById.get(id) as Session | undefined,
    // Only a session still open matches, so the first call sets the end time and resolves to true;
    // a repeat or an unknown id changes nothing and resolves to false.
    endSession: (id) => commits.enqueue(() => statements.endSession.run(now(), id).changes === 1),
    addEvent: (event, charge) => charged(charge, () => insert(statements.insertEvent, event)),
    saveUser: async (user, charge) => {
      // Saving a known user again overwrites the name, email, country and other fields, even with
      // null, and moves the user to the top of the list through updated_at.
      await charged(charge, () => statements.upsertUser.run({ ...user, now: now() }));
    },
    // The report and its part in one unit of the group commit: both land or neither does.
    addIssue: (issue, charge, part) =>
      charged(charge, () => {
        // The insert comes first because the part is saved under the id it yields.
        const id = insert(statements.insertIssue, issue);
        if (part) reports.savePart(id, part);
        return id;
      }),
    issuePart: async (id) => reports.partOf(id),
    setIssueResolved: (id, resolved) => commits.enqueue(() => reports.setResolved(id, resolved)),
    issueFilterChoices: async () => reports.filterChoices(),
    searchIssues: async (query: ReportQuery) => reports.search<Attributed<Issue>>(query),
    addReview: (review, charge) => charged(charge, () => insert(statements.insertReview, review)),
    addCrash: (crash, charge) => charged(charge, () => insert(statements.insertCrash, crash)),

    issueById: async (id) => statements.issueById.get(id) as Attributed<Issue> | undefined,
    issueByMediaId: async (mediaId) => statements.issueByMediaId.get(mediaId) as Issue | undefined,
    deleteIssue: (id) => commits.enqueue(() => statements.deleteIssue.run(id).changes === 1),
    // Looks up each id on its own and returns those that belong to an issue; duplicates collapse
    // in the set.
    knownMediaIds: async (mediaIds) =>
      new Set(mediaIds.filter((id) => statements.knownMediaId.get(id) !== undefined)),
    crashById: async (id) => statements.crashById.get(id) as Attributed<Crash> | undefined,

    expire: async (before) => expire(before),

    counts: async () => counts(),
    listIssues: async (limit, offset) => list<Attributed<Issue>>('issues', limit, offset),
    listSessions: async (limit, offset) => list<Attributed<Session>>('sessions', limit, offset),
    listEvents: async (limit, offset) => list<Attributed<EventRecord>>('events', limit, offset),
    listUsers: async (limit, offset) => list<Attributed<User>>('users', limit, offset),
    listReviews: async (limit, offset) => list<Attributed<Review>>('reviews', limit, offset),
    listCrashes: async (limit, offset) => list<Attributed<Crash>>('crashes', limit, offset),

    addSignIn: (digest, expiresAt) =>
      commits.enqueue(() => {
        // Expired sign-ins are cleared whenever a new one is added, which keeps the table from
        // growing without end.
        statements.pruneSignIns.run(now());
        statements.addSignIn.run(digest, expiresAt.toISOString());
      }),
    isSignedIn: async (digest) => {
      const expires = statements.signIn.get(digest) as string | undefined;
      // The expiry is checked here too, since an expired row stays until the next sign-in prunes
      // it.
      return expires !== undefined && expires > now();
    },
    removeSignIn: async (digest) => {
      await commits.enqueue(() => statements.removeSignIn.run(digest));
    },

    statementTexts: (): string[] => {
      const texts: string[] = [];
      // Walks the nested groups of statements and stops at anything with a source text, so it
      // never descends into a statement object's own properties. Inserts, the upserts among them,
      // are filtered out at the end.
      const collect = (value: unknown): void => {
        if (typeof value !== 'object' || value === null) return;
        if ('source' in value && typeof value.source === 'string') texts.push(value.source);
        else Object.values(value).forEach(collect);
      };
      collect(statements);
      return texts.filter((sql) => !/^\s*INSERT/i.test(sql));
    },
    queryPlan: (sql: string): string[] => {
      // Binds one null per question mark, so the text must use ? for its parameters and nowhere
      // else. EXPLAIN QUERY PLAN only describes the statement and does not run it.
      const parameters = Array.from(sql.matchAll(/\?/g), () => null);
      const plan = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...parameters);
      return (plan as { detail: string }[]).map((row) => row.detail);
    },

    // Inserts directly in a single transaction with one shared time, without charging a quota; if
    // make throws, none of the rows are kept.
    seedForBench: async (count, make) => {
      const at = now();
      db.transaction(() => {
        for (let i = 0; i < count; i += 1) statements.insertIssue.run({ ...make(i), now: at });
      })();
    },

    backup: (file: string) => db.backup(file),
    ping: async () => db.prepare('SELECT 1').get() !== undefined,
    // Writes still queued at this point are rejected, because their flush can no longer begin a
    // transaction; await them before closing.
    close: async () => {
      db.close();
    },
  };
  return store;
}

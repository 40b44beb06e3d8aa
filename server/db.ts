/*
 * Stores applications, sessions, events, users, issues, reviews and crashes in one SQLite file in
 * the data folder. Opening it sets up the connection, creates the tables or checks their version,
 * then prepares the statements, and hands back an object of methods that share that one
 * connection. A write takes the caller's fields, adds the time itself and runs its statement,
 * while a read casts the row SQLite returns to one of the interfaces, unchecked. The calls are
 * synchronous and block the process while they run. Column names, statement parameters and
 * interface fields must therefore change together.
 */
import Database from 'better-sqlite3';
import path from 'node:path';

// Every statement below is prepared once with placeholders; no caller text is ever spliced in.

const SCHEMA_VERSION = 1;

/**
 * Only sessions and events reference applications, so the other tables accept an application_id
 * that matches no row. The sessions table has its own integer seq because its id is text handed in
 * by the caller and says nothing about insertion order. There is no IF NOT EXISTS, so running this
 * on a file that already has these tables fails.
 */
const SCHEMA = `
CREATE TABLE applications (
  id TEXT PRIMARY KEY,
  bundle_id TEXT NOT NULL,
  app_key TEXT NOT NULL UNIQUE,
  video_duration INTEGER NOT NULL DEFAULT 60,
  is_demo INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE sessions (
  seq INTEGER PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  application_id TEXT NOT NULL REFERENCES applications(id),
  uuid TEXT NOT NULL, systemversion TEXT NOT NULL, os TEXT NOT NULL, language TEXT NOT NULL,
  country TEXT NOT NULL, phonename TEXT NOT NULL, devicemodel TEXT NOT NULL, city TEXT NOT NULL,
  state TEXT NOT NULL, latitude TEXT NOT NULL, longitude TEXT NOT NULL,
  phonecarrier TEXT NOT NULL, appversion TEXT NOT NULL, custom_user_id TEXT NOT NULL,
  sdk_version TEXT NOT NULL,
  started_at TEXT NOT NULL,
  ended_at TEXT
);
CREATE TABLE events (
  id INTEGER PRIMARY KEY,
  application_id TEXT NOT NULL REFERENCES applications(id),
  name TEXT NOT NULL, value TEXT NOT NULL, custom_user_id TEXT NOT NULL, sdk_version TEXT NOT NULL,
  received_at TEXT NOT NULL
);
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  application_id TEXT NOT NULL,
  custom_user_id TEXT NOT NULL,
  name TEXT NOT NULL, email TEXT NOT NULL, country TEXT NOT NULL, other TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (application_id, custom_user_id)
);
CREATE TABLE issues (
  id INTEGER PRIMARY KEY,
  application_id TEXT NOT NULL, session_id TEXT NOT NULL,
  description TEXT NOT NULL, email TEXT NOT NULL, battery_level TEXT NOT NULL, memory TEXT NOT NULL,
  devicemodel TEXT NOT NULL, osversion TEXT NOT NULL, internettype TEXT NOT NULL,
  bugtypes TEXT NOT NULL, created TEXT NOT NULL, is_video TEXT NOT NULL, appversion TEXT NOT NULL,
  custom_user_id TEXT NOT NULL, sdk_version TEXT NOT NULL, platform TEXT NOT NULL,
  media_id TEXT NOT NULL UNIQUE,
  media_type TEXT NOT NULL,
  media_size INTEGER NOT NULL,
  file_name TEXT NOT NULL,
  file_type TEXT NOT NULL,
  received_at TEXT NOT NULL
);
CREATE TABLE reviews (
  id INTEGER PRIMARY KEY,
  application_id TEXT NOT NULL, session_id TEXT NOT NULL,
  rating INTEGER NOT NULL, review TEXT NOT NULL, app_version TEXT NOT NULL,
  custom_user_id TEXT NOT NULL,
  received_at TEXT NOT NULL
);
CREATE TABLE crashes (
  id INTEGER PRIMARY KEY,
  application_id TEXT NOT NULL, session_id TEXT NOT NULL,
  internet_type TEXT NOT NULL, battery_level TEXT NOT NULL, architecture TEXT NOT NULL,
  model TEXT NOT NULL, created TEXT NOT NULL, appversion TEXT NOT NULL, memory TEXT NOT NULL,
  osversion TEXT NOT NULL,
  description TEXT,
  received_at TEXT NOT NULL
);
`;

export interface Application {
  id: string;
  bundle_id: string;
  app_key: string;
  /**
   * The insert names this column and is_demo, so the defaults in the schema do not come into play
   * for rows made through createApplication.
   */
  video_duration: number;
  /**
   * Holds 0 or 1 rather than a boolean, as better-sqlite3 refuses to bind true or false.
   */
  is_demo: number;
  created_at: string;
}

/**
 * These columns are all NOT NULL text, coordinates included, so null makes the insert throw while
 * an empty string is accepted.
 */
export interface SessionFields {
  uuid: string;
  systemversion: string;
  os: string;
  language: string;
  country: string;
  phonename: string;
  devicemodel: string;
  city: string;
  state: string;
  latitude: string;
  longitude: string;
  phonecarrier: string;
  appversion: string;
  custom_user_id: string;
  sdk_version: string;
}

/**
 * Rows read with SELECT * also carry seq, which this type leaves out.
 */
export interface Session extends SessionFields {
  id: string;
  application_id: string;
  started_at: string;
  /**
   * Null while the session is open. The closing update matches only rows where this is still null,
   * so a second close changes nothing and the first end time stands.
   */
  ended_at: string | null;
}

export interface EventRecord {
  id: number;
  application_id: string;
  name: string;
  value: string;
  custom_user_id: string;
  sdk_version: string;
  received_at: string;
}

export interface User {
  id: number;
  application_id: string;
  custom_user_id: string;
  name: string;
  email: string;
  country: string;
  other: string;
  created_at: string;
  updated_at: string;
}

export interface IssueFields {
  application_id: string;
  /**
   * Plain text with no foreign key: an issue is stored even if no such session exists.
   */
  session_id: string;
  description: string;
  email: string;
  battery_level: string;
  memory: string;
  devicemodel: string;
  osversion: string;
  internettype: string;
  bugtypes: string;
  created: string;
  /**
   * Text, not a flag: the column stores whatever string it is given, so even "0" is truthy when
   * read back.
   */
  is_video: string;
  appversion: string;
  custom_user_id: string;
  sdk_version: string;
  platform: string;
  /**
   * Unique across all applications; adding a second issue with the same value throws and leaves
   * the first untouched.
   */
  media_id: string;
  media_type: string;
  media_size: number;
  file_name: string;
  file_type: string;
}

export interface Issue extends IssueFields {
  id: number;
  /**
   * Set when the row is written, unlike created, which is passed in by the caller and stored as it
   * comes.
   */
  received_at: string;
}

export interface ReviewFields {
  application_id: string;
  session_id: string;
  rating: number;
  review: string;
  app_version: string;
  custom_user_id: string;
}

export interface Review extends ReviewFields {
  id: number;
  received_at: string;
}

export interface CrashFields {
  application_id: string;
  session_id: string;
  internet_type: string;
  battery_level: string;
  architecture: string;
  model: string;
  created: string;
  appversion: string;
  memory: string;
  osversion: string;
  /**
   * The one nullable column in crashes; null in another field makes the insert throw.
   */
  description: string | null;
}

export interface Crash extends CrashFields {
  id: number;
  received_at: string;
}

/** A listed row with the bundle id of its application, or null when it is unattributed. */
export type Attributed<T> = T & { bundle_id: string | null };

/**
 * The names must match the column aliases in the counts statement, because the cast there would
 * hide a mismatch.
 */
export interface Counts {
  applications: number;
  issues: number;
  sessions: number;
  events: number;
  users: number;
  reviews: number;
  crashes: number;
}

/**
 * Each of these tables has an application_id column, which the join in listStatement needs;
 * applications itself has none.
 */
export type ListedTable = 'issues' | 'sessions' | 'events' | 'users' | 'reviews' | 'crashes';

/**
 * UTC text of fixed width with milliseconds, so comparing two values as strings also compares them
 * in time. The ordering of users by updated_at depends on this.
 */
function now(): string {
  return new Date().toISOString();
}

/**
 * Table and order go straight into the SQL text, since placeholders can stand for values but not
 * for names. Both must stay fixed strings from this module. DESC is added after the last sort term
 * only, so an order with several terms has to spell it out for the earlier ones: "t.updated_at
 * DESC, t.id" becomes "t.updated_at DESC, t.id DESC". The left join keeps rows whose application
 * is unknown.
 */
function listStatement(db: Database.Database, table: ListedTable, order: string) {
  return db.prepare(
    `SELECT t.*, a.bundle_id FROM ${table} t LEFT JOIN applications a ON a.id = t.application_id
     ORDER BY ${order} DESC LIMIT ? OFFSET ?`,
  );
}

/**
 * Derived from the returned object, so a method added there joins the type without a second
 * declaration.
 */
export type Store = ReturnType<typeof openStore>;

export function openStore(dataDir: string) {
  const db = new Database(path.join(dataDir, 'vellix.sqlite'));
  // Lets reads go on while a write is under way. Recent commits may sit in a -wal file beside the
  // database, so copying only the main file while it is open can miss them.
  db.pragma('journal_mode = WAL');
  // With WAL, a power cut may lose the last commits but does not corrupt the file.
  db.pragma('synchronous = NORMAL');
  // Applies to this connection, not to the file. It makes an insert of a session or event for an
  // unknown application throw.
  db.pragma('foreign_keys = ON');
  // Waits up to 5 seconds for another connection's lock before failing as busy.
  db.pragma('busy_timeout = 5000');
  // SQLite reports 0 for a file that has never had a version set, which is how a new database is
  // recognised.
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === 0) {
    // Tables and version number are committed together. If a CREATE fails halfway, everything
    // rolls back and the version stays 0, so the next start can try again.
    db.transaction(() => {
      db.exec(SCHEMA);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } else if (version !== SCHEMA_VERSION) {
    // The caller gets an error instead of a store, so nothing else could close this handle.
    db.close();
    throw new Error(
      `The database in ${dataDir} has schema ${version}; this service knows ${SCHEMA_VERSION}`,
    );
  }

  // Must come after the schema step: preparing a statement looks up its tables and throws if they
  // do not exist.
  const statements = {
    insertApplication: db.prepare(
      `INSERT INTO applications (id, bundle_id, app_key, video_duration, is_demo, created_at)
       VALUES (@id, @bundle_id, @app_key, @video_duration, @is_demo, @created_at)`,
    ),
    applicationById: db.prepare('SELECT * FROM applications WHERE id = ?'),
    applicationByKey: db.prepare('SELECT * FROM applications WHERE app_key = ?'),
    demoApplication: db.prepare(
      'SELECT * FROM applications WHERE is_demo = 1 ORDER BY rowid LIMIT 1',
    ),
    applications: db.prepare('SELECT * FROM applications ORDER BY rowid'),
    insertSession: db.prepare(
      `INSERT INTO sessions (id, application_id, uuid, systemversion, os, language, country,
         phonename, devicemodel, city, state, latitude, longitude, phonecarrier, appversion,
         custom_user_id, sdk_version, started_at)
       VALUES (@id, @application_id, @uuid, @systemversion, @os, @language, @country,
         @phonename, @devicemodel, @city, @state, @latitude, @longitude, @phonecarrier, @appversion,
         @custom_user_id, @sdk_version, @started_at)`,
    ),
    sessionById: db.prepare('SELECT * FROM sessions WHERE id = ?'),
    endSession: db.prepare('UPDATE sessions SET ended_at = ? WHERE id = ? AND ended_at IS NULL'),
    insertEvent: db.prepare(
      `INSERT INTO events (application_id, name, value, custom_user_id, sdk_version, received_at)
       VALUES (@application_id, @name, @value, @custom_user_id, @sdk_version, @received_at)`,
    ),
    upsertUser: db.prepare(
      `INSERT INTO users (application_id, custom_user_id, name, email, country, other,
         created_at, updated_at)
       VALUES (@application_id, @custom_user_id, @name, @email, @country, @other, @at, @at)
       ON CONFLICT (application_id, custom_user_id) DO UPDATE SET
         name = excluded.name, email = excluded.email, country = excluded.country,
         other = excluded.other, updated_at = excluded.updated_at`,
    ),
    insertIssue: db.prepare(
      `INSERT INTO issues (application_id, session_id, description, email, battery_level, memory,
         devicemodel, osversion, internettype, bugtypes, created, is_video, appversion,
         custom_user_id, sdk_version, platform, media_id, media_type, media_size, file_name,
         file_type, received_at)
       VALUES (@application_id, @session_id, @description, @email, @battery_level, @memory,
         @devicemodel, @osversion, @internettype, @bugtypes, @created, @is_video, @appversion,
         @custom_user_id, @sdk_version, @platform, @media_id, @media_type, @media_size, @file_name,
         @file_type, @received_at)`,
    ),
    issueById: db.prepare(
      `SELECT t.*, a.bundle_id FROM issues t LEFT JOIN applications a ON a.id = t.application_id
       WHERE t.id = ?`,
    ),
    issueByMediaId: db.prepare('SELECT * FROM issues WHERE media_id = ?'),
    mediaIds: db.prepare('SELECT media_id FROM issues').pluck(),
    insertReview: db.prepare(
      `INSERT INTO reviews (application_id, session_id, rating, review, app_version, custom_user_id,
         received_at)
       VALUES (@application_id, @session_id, @rating, @review, @app_version, @custom_user_id,
         @received_at)`,
    ),
    insertCrash: db.prepare(
      `INSERT INTO crashes (application_id, session_id, internet_type, battery_level, architecture,
         model, created, appversion, memory, osversion, description, received_at)
       VALUES (@application_id, @session_id, @internet_type, @battery_level, @architecture,
         @model, @created, @appversion, @memory, @osversion, @description, @received_at)`,
    ),
    counts: db.prepare(
      `SELECT
         (SELECT COUNT(*) FROM applications) AS applications,
         (SELECT COUNT(*) FROM issues) AS issues,
         (SELECT COUNT(*) FROM sessions) AS sessions,
         (SELECT COUNT(*) FROM events) AS events,
         (SELECT COUNT(*) FROM users) AS users,
         (SELECT COUNT(*) FROM reviews) AS reviews,
         (SELECT COUNT(*) FROM crashes) AS crashes`,
    ),
    list: {
      issues: listStatement(db, 'issues', 't.id'),
      sessions: listStatement(db, 'sessions', 't.seq'),
      events: listStatement(db, 'events', 't.id'),
      users: listStatement(db, 'users', 't.updated_at DESC, t.id'),
      reviews: listStatement(db, 'reviews', 't.id'),
      crashes: listStatement(db, 'crashes', 't.id'),
    },
  };

  return {
    // Returns the row as it was written, without reading it back. A repeated id or app_key throws.
    createApplication(application: Omit<Application, 'created_at'>): Application {
      const row = { ...application, created_at: now() };
      statements.insertApplication.run(row);
      return row;
    },
    applicationById: (id: string) => statements.applicationById.get(id) as Application | undefined,
    applicationByKey: (appKey: string) =>
      statements.applicationByKey.get(appKey) as Application | undefined,
    // The oldest demo row by rowid, so the answer stays the same if there are several; undefined
    // if there is none.
    demoApplication: () => statements.demoApplication.get() as Application | undefined,
    applications: () => statements.applications.all() as Application[],

    // The id and application id come after the spread and so win over fields of the same name.
    // ended_at is not set, which leaves the session open.
    startSession(id: string, applicationId: string, fields: SessionFields): void {
      statements.insertSession.run({
        ...fields,
        id,
        application_id: applicationId,
        started_at: now(),
      });
    },
    sessionById: (id: string) => statements.sessionById.get(id) as Session | undefined,
    /** Closes an open session; false when it was not open. */
    endSession: (id: string): boolean => statements.endSession.run(now(), id).changes === 1,

    // The id column is an alias for SQLite's rowid, so the last inserted rowid is the new event's
    // id.
    addEvent(event: Omit<EventRecord, 'id' | 'received_at'>): number {
      return Number(statements.insertEvent.run({ ...event, received_at: now() }).lastInsertRowid);
    },
    // Inserts or overwrites by application and custom_user_id. Saved at 10:00 and again at 11:00,
    // a user remains one row with the same id, created_at 10:00 and updated_at 11:00. Empty
    // strings replace earlier values too; nothing is merged.
    saveUser(user: Omit<User, 'id' | 'created_at' | 'updated_at'>): void {
      statements.upsertUser.run({ ...user, at: now() });
    },
    addIssue(issue: IssueFields): number {
      return Number(statements.insertIssue.run({ ...issue, received_at: now() }).lastInsertRowid);
    },
    issueById: (id: number) => statements.issueById.get(id) as Attributed<Issue> | undefined,
    // Read without the join, so the result has no bundle_id, unlike issueById.
    issueByMediaId: (mediaId: string) =>
      statements.issueByMediaId.get(mediaId) as Issue | undefined,
    // The statement is plucked, so it yields bare strings instead of row objects. The set is a
    // snapshot holding every issue's media id; issues added later are not in it.
    mediaIds: () => new Set(statements.mediaIds.all() as string[]),
    addReview(review: ReviewFields): number {
      return Number(statements.insertReview.run({ ...review, received_at: now() }).lastInsertRowid);
    },
    addCrash(crash: CrashFields): number {
      return Number(statements.insertCrash.run({ ...crash, received_at: now() }).lastInsertRowid);
    },

    // One statement reads all the totals, so they belong to the same moment.
    counts: () => statements.counts.get() as Counts,
    // Newest first: limit 20 with offset 40 gives rows 41 to 60. An issue added between two calls
    // shifts the rest down by one, so the last row of one page can show up again on the next.
    listIssues: (limit: number, offset: number) =>
      statements.list.issues.all(limit, offset) as Attributed<Issue>[],
    listSessions: (limit: number, offset: number) =>
      statements.list.sessions.all(limit, offset) as Attributed<Session>[],
    listEvents: (limit: number, offset: number) =>
      statements.list.events.all(limit, offset) as Attributed<EventRecord>[],
    // Sorted by last save, so saving a known user again moves them to the front; the id settles
    // equal times.
    listUsers: (limit: number, offset: number) =>
      statements.list.users.all(limit, offset) as Attributed<User>[],
    listReviews: (limit: number, offset: number) =>
      statements.list.reviews.all(limit, offset) as Attributed<Review>[],
    listCrashes: (limit: number, offset: number) =>
      statements.list.crashes.all(limit, offset) as Attributed<Crash>[],

    // The prepared statements belong to this connection, so the other methods throw once it is
    // closed.
    close: () => db.close(),
  };
}

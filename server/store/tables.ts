/**
 * Every table's columns, written once: the schema, the row types and the insert statements are
 * all made from these records.
 */

/** How a column is stored and who fills it in. */
type Kind =
  | 'rowid' // INTEGER PRIMARY KEY, numbered by the database
  | 'key' // TEXT PRIMARY KEY, given by the service
  | 'text' // TEXT NOT NULL
  | 'int' // INTEGER NOT NULL
  | 'nullable' // TEXT, given (possibly null) on insert
  | 'later' // TEXT, null until an update sets it
  | 'stamp'; // TEXT NOT NULL, the time of the write

type Columns = Record<string, Kind>;

export interface TableSpec<C extends Columns = Columns> {
  name: string;
  columns: C;
  /** Table constraints after the columns. */
  constraints?: readonly string[];
  /** Indexes the dashboard's orderings and the lookups need. */
  indexes?: readonly string[];
}

function table<C extends Columns>(spec: TableSpec<C>): TableSpec<C> {
  return spec;
}

type Value<K extends Kind> = K extends 'rowid' | 'int'
  ? number
  : K extends 'nullable' | 'later'
    ? string | null
    : string;

export type Row<T extends TableSpec> = { [N in keyof T['columns']]: Value<T['columns'][N]> };

/** What a caller gives to insert a row: neither the database's number nor the write times. */
export type NewRow<T extends TableSpec> = {
  [
    N in keyof T['columns'] as T['columns'][N] extends 'rowid' | 'stamp' | 'later' ? never : N
  ]: Value<T['columns'][N]>;
};

export const applications = table({
  name: 'applications',
  columns: {
    id: 'key',
    bundle_id: 'text',
    app_key: 'text',
    video_duration: 'int',
    is_demo: 'int',
    created_at: 'stamp',
  },
  constraints: ['UNIQUE (app_key)'],
});

export const sessions = table({
  name: 'sessions',
  columns: {
    seq: 'rowid',
    id: 'text',
    application_id: 'text',
    uuid: 'text',
    systemversion: 'text',
    os: 'text',
    language: 'text',
    country: 'text',
    phonename: 'text',
    devicemodel: 'text',
    city: 'text',
    state: 'text',
    latitude: 'text',
    longitude: 'text',
    phonecarrier: 'text',
    appversion: 'text',
    custom_user_id: 'text',
    sdk_version: 'text',
    started_at: 'stamp',
    ended_at: 'later',
  },
  constraints: ['UNIQUE (id)', 'FOREIGN KEY (application_id) REFERENCES applications(id)'],
  indexes: ['sessions_started ON sessions (started_at)', 'sessions_order ON sessions (seq)'],
});

export const events = table({
  name: 'events',
  columns: {
    id: 'rowid',
    application_id: 'text',
    name: 'text',
    value: 'text',
    custom_user_id: 'text',
    sdk_version: 'text',
    received_at: 'stamp',
  },
  constraints: ['FOREIGN KEY (application_id) REFERENCES applications(id)'],
  indexes: ['events_received ON events (received_at)', 'events_order ON events (id)'],
});

export const users = table({
  name: 'users',
  columns: {
    id: 'rowid',
    application_id: 'text',
    custom_user_id: 'text',
    name: 'text',
    email: 'text',
    country: 'text',
    other: 'text',
    created_at: 'stamp',
    updated_at: 'stamp',
  },
  constraints: ['UNIQUE (application_id, custom_user_id)'],
  indexes: ['users_order ON users (updated_at, id)'],
});

export const issues = table({
  name: 'issues',
  columns: {
    id: 'rowid',
    application_id: 'text',
    session_id: 'text',
    description: 'text',
    email: 'text',
    battery_level: 'text',
    memory: 'text',
    devicemodel: 'text',
    osversion: 'text',
    internettype: 'text',
    bugtypes: 'text',
    created: 'text',
    is_video: 'text',
    appversion: 'text',
    custom_user_id: 'text',
    sdk_version: 'text',
    platform: 'text',
    media_id: 'text',
    media_type: 'text',
    media_size: 'int',
    file_name: 'text',
    file_type: 'text',
    received_at: 'stamp',
    /** When the report was marked resolved; null while it is open. */
    resolved_at: 'later',
  },
  constraints: ['UNIQUE (media_id)'],
  indexes: ['issues_received ON issues (received_at)', 'issues_order ON issues (id)'],
});

export const reviews = table({
  name: 'reviews',
  columns: {
    id: 'rowid',
    application_id: 'text',
    session_id: 'text',
    rating: 'int',
    review: 'text',
    app_version: 'text',
    custom_user_id: 'text',
    received_at: 'stamp',
  },
  indexes: ['reviews_received ON reviews (received_at)', 'reviews_order ON reviews (id)'],
});

export const crashes = table({
  name: 'crashes',
  columns: {
    id: 'rowid',
    application_id: 'text',
    session_id: 'text',
    internet_type: 'text',
    battery_level: 'text',
    architecture: 'text',
    model: 'text',
    created: 'text',
    appversion: 'text',
    memory: 'text',
    osversion: 'text',
    description: 'nullable',
    received_at: 'stamp',
  },
  indexes: ['crashes_received ON crashes (received_at)', 'crashes_order ON crashes (id)'],
});

/** Bytes each application stored per UTC day, for its daily quota. */
export const dailyUsage = table({
  name: 'daily_usage',
  columns: { application_id: 'text', day: 'text', bytes: 'int' },
  constraints: ['PRIMARY KEY (application_id, day)'],
  indexes: ['daily_usage_day ON daily_usage (day)'],
});

/** Dashboard sign-ins, by a digest of the cookie's id: every instance sees every sign-in. */
export const signIns = table({
  name: 'sign_ins',
  columns: { digest: 'key', expires_at: 'text' },
  indexes: ['sign_ins_expiry ON sign_ins (expires_at)'],
});

/** Tables that were in the first schema, in the order they were made. */
export const FIRST_TABLES = [applications, sessions, events, users, issues, reviews, crashes];

/** The tables the dashboard lists and counts. */
export const COUNTED_TABLES = FIRST_TABLES;

export type Dialect = 'sqlite' | 'postgres';

// Times are kept as ISO text in both, so rows read the same from either database.
const SQL_TYPE: Record<Dialect, Record<Kind, string>> = {
  sqlite: {
    rowid: 'INTEGER PRIMARY KEY',
    key: 'TEXT PRIMARY KEY',
    text: 'TEXT NOT NULL',
    int: 'INTEGER NOT NULL',
    nullable: 'TEXT',
    later: 'TEXT',
    stamp: 'TEXT NOT NULL',
  },
  postgres: {
    // By default rather than always, so a copied deployment keeps its numbers.
    rowid: 'BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY',
    key: 'TEXT PRIMARY KEY',
    text: 'TEXT NOT NULL',
    int: 'BIGINT NOT NULL',
    nullable: 'TEXT',
    later: 'TEXT',
    stamp: 'TEXT NOT NULL',
  },
};

/** The column numbered by the database, if the table has one. */
export function rowidColumn(spec: TableSpec): string | undefined {
  return Object.entries(spec.columns).find(([, kind]) => kind === 'rowid')?.[0];
}

export function createTable(spec: TableSpec, dialect: Dialect = 'sqlite'): string {
  const lines = [
    ...Object.entries(spec.columns).map(([name, kind]) => `  ${name} ${SQL_TYPE[dialect][kind]}`),
    ...(spec.constraints ?? []).map((constraint) => `  ${constraint}`),
  ];
  return `CREATE TABLE ${spec.name} (\n${lines.join(',\n')}\n);`;
}

export function createIndexes(spec: TableSpec): string {
  return (spec.indexes ?? []).map((index) => `CREATE INDEX IF NOT EXISTS ${index};`).join('\n');
}

/** The columns a caller gives on insert, and those stamped with the time of the write. */
export function insertColumns(spec: TableSpec): { given: string[]; stamped: string[] } {
  const entries = Object.entries(spec.columns);
  return {
    given: entries
      .filter(([, kind]) => !['rowid', 'stamp', 'later'].includes(kind))
      .map(([n]) => n),
    stamped: entries.filter(([, kind]) => kind === 'stamp').map(([n]) => n),
  };
}

/**
 * `INSERT` with numbered placeholders: the given columns first, in `given` order, then one for
 * the time of the write.
 */
export function numberedInsert(spec: TableSpec, onConflict = ''): { sql: string; given: string[] } {
  const { given, stamped } = insertColumns(spec);
  const names = [...given, ...stamped];
  const values = [
    ...given.map((_, i) => `$${i + 1}`),
    ...stamped.map(() => `$${given.length + 1}`),
  ];
  return {
    sql: `INSERT INTO ${spec.name} (${names.join(', ')}) VALUES (${values.join(', ')})${onConflict}`,
    given,
  };
}

/** `INSERT` with named placeholders for the given columns and `@now` for the stamped ones. */
export function insertStatement(spec: TableSpec, onConflict = ''): string {
  const { given, stamped } = insertColumns(spec);
  const names = [...given, ...stamped];
  const values = [...given.map((name) => `@${name}`), ...stamped.map(() => '@now')];
  return `INSERT INTO ${spec.name} (${names.join(', ')}) VALUES (${values.join(', ')})${onConflict}`;
}

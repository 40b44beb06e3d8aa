import { openPostgresStore } from './postgres';
import { openSqliteStore } from './sqlite';
import type { Store } from './types';

export { openSqliteStore, type SqliteStore } from './sqlite';
export { openPostgresStore, type PostgresStore } from './postgres';
export {
  QuotaExceededError,
  StoreUnavailableError,
  type Charge,
  type Counts,
  type ListedTable,
  type Store,
} from './types';
export type {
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

/** PostgreSQL when a database URL is given, else the SQLite file in the data folder. */
export function openStore(where: { dataDir: string; databaseUrl?: string }): Promise<Store> {
  return where.databaseUrl
    ? openPostgresStore(where.databaseUrl)
    : Promise.resolve(openSqliteStore(where.dataDir));
}

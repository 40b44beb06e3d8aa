export { openStore, type Store, type ListedTable, type Counts, type Page } from './sqlite';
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

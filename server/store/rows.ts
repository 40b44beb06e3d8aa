import type {
  NewRow,
  Row,
  applications,
  crashes,
  dailyUsage,
  events,
  issues,
  reviews,
  sessions,
  users,
} from './tables';

export type Application = Row<typeof applications>;
export type Session = Row<typeof sessions>;
export type SessionFields = Omit<NewRow<typeof sessions>, 'id' | 'application_id'>;
export type EventRecord = Row<typeof events>;
export type User = Row<typeof users>;
export type Issue = Row<typeof issues>;
export type Review = Row<typeof reviews>;
export type Crash = Row<typeof crashes>;
export type DailyUsage = Row<typeof dailyUsage>;

/** A listed row with the bundle id of its application, or null when it is unattributed. */
export type Attributed<T> = T & { bundle_id: string | null };

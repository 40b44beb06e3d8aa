import type { NewRow, Row } from './tables';
import type * as tables from './tables';

export type Application = Row<typeof tables.applications>;
export type Session = Row<typeof tables.sessions>;
export type SessionFields = Omit<NewRow<typeof tables.sessions>, 'id' | 'application_id'>;
export type EventRecord = Row<typeof tables.events>;
export type User = Row<typeof tables.users>;
export type Issue = Row<typeof tables.issues>;
export type Review = Row<typeof tables.reviews>;
export type Crash = Row<typeof tables.crashes>;
export type DailyUsage = Row<typeof tables.dailyUsage>;

/** A listed row with the bundle id of its application, or null when it is unattributed. */
export type Attributed<T> = T & { bundle_id: string | null };

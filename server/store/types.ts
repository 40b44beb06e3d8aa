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
import type { StoredPart } from '../reportPart/check';
import type { FilterChoices, ReportQuery } from '../reports/queries';
import type {
  NewRow,
  applications,
  events,
  issues,
  reviews,
  crashes,
  users,
  COUNTED_TABLES,
} from './tables';

export type ListedTable = 'issues' | 'sessions' | 'events' | 'users' | 'reviews' | 'crashes';
export type Counts = Record<(typeof COUNTED_TABLES)[number]['name'], number>;

/** What a write costs against its application's daily quota. */
export interface Charge {
  applicationId: string;
  bytes: number;
  /** Bytes the application may store per UTC day. */
  limit: number;
}

/** The write would pass the application's daily quota; nothing was stored. */
export class QuotaExceededError extends Error {
  constructor() {
    super('The daily quota is used up');
  }
}

/** The database cannot be reached just now; nothing was stored. */
export class StoreUnavailableError extends Error {
  constructor(readonly cause: unknown) {
    super(`The database cannot be reached (${describeCause(cause)})`);
  }
}

export function describeCause(cause: unknown): string {
  const code = (cause as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code) return code;
  return cause instanceof Error ? cause.message : String(cause);
}

/**
 * Everything the service keeps apart from media files, whatever database holds it. Each write
 * that carries a charge is refused with QuotaExceededError, storing nothing, when the charge
 * would pass the quota; the charge and the row land together.
 */
export interface Store {
  readonly engine: 'sqlite' | 'postgres';

  createApplication(application: NewRow<typeof applications>): Promise<Application>;
  applicationById(id: string): Promise<Application | undefined>;
  applicationByKey(appKey: string): Promise<Application | undefined>;
  demoApplication(): Promise<Application | undefined>;
  applications(): Promise<Application[]>;

  startSession(
    id: string,
    applicationId: string,
    fields: SessionFields,
    charge: Charge,
  ): Promise<void>;
  sessionById(id: string): Promise<Session | undefined>;
  /** Closes an open session; false when it was not open. */
  endSession(id: string): Promise<boolean>;
  addEvent(event: NewRow<typeof events>, charge: Charge): Promise<number>;
  saveUser(user: NewRow<typeof users>, charge: Charge): Promise<void>;
  /** A report with its encoded JSON part, if it has one, in one transaction. */
  addIssue(issue: NewRow<typeof issues>, charge: Charge, part?: Buffer): Promise<number>;
  /** A report's JSON part as the checker kept it. */
  issuePart(id: number): Promise<StoredPart | undefined>;
  /** Marks a report resolved now, or open again; false when there is no such report. */
  setIssueResolved(id: number, resolved: boolean): Promise<boolean>;
  /** The values the dashboard's filters offer. */
  issueFilterChoices(): Promise<FilterChoices>;
  /** Reports matching a filter, newest first; one more than `limit` tells that more follow. */
  searchIssues(query: ReportQuery): Promise<Attributed<Issue>[]>;
  addReview(review: NewRow<typeof reviews>, charge: Charge): Promise<number>;
  addCrash(crash: NewRow<typeof crashes>, charge: Charge): Promise<number>;

  issueById(id: number): Promise<Attributed<Issue> | undefined>;
  issueByMediaId(mediaId: string): Promise<Issue | undefined>;
  /** Removes a report's row; false when there was none. */
  deleteIssue(id: number): Promise<boolean>;
  /** Which of these media ids have a report. */
  knownMediaIds(mediaIds: readonly string[]): Promise<Set<string>>;
  crashById(id: number): Promise<Attributed<Crash> | undefined>;

  /** Removes what was received before `before`; gives the removed reports for their media. */
  expire(before: Date): Promise<Issue[]>;

  counts(): Promise<Counts>;
  listIssues(limit: number, offset: number): Promise<Attributed<Issue>[]>;
  listSessions(limit: number, offset: number): Promise<Attributed<Session>[]>;
  listEvents(limit: number, offset: number): Promise<Attributed<EventRecord>[]>;
  listUsers(limit: number, offset: number): Promise<Attributed<User>[]>;
  listReviews(limit: number, offset: number): Promise<Attributed<Review>[]>;
  listCrashes(limit: number, offset: number): Promise<Attributed<Crash>[]>;

  /** Dashboard sign-ins, by a digest of the cookie's id, shared by every instance. */
  addSignIn(digest: string, expiresAt: Date): Promise<void>;
  isSignedIn(digest: string): Promise<boolean>;
  removeSignIn(digest: string): Promise<void>;

  /** Many reports at once, for benchmarks that need a full database. */
  seedForBench(count: number, make: (index: number) => NewRow<typeof issues>): Promise<void>;

  /** True when the database answers. */
  ping(): Promise<boolean>;
  close(): Promise<void>;
}

/*
 * Turns a page request into a status and a finished text, reading all it needs from the store it
 * is given. It first loads the counts for the navigation, then branches on the kind of request:
 * numbered lists share one table of specifications, filtered reports page by id, and exports skip
 * the page layout. Requests and results are plain data, so the same function can run in-process or
 * behind a worker's messages.
 */
import { isFiltered, type ReportFilter } from '../reports/filter';
import type { Counts, Store } from '../store';
import { reportsAsCsv, reportsAsJson } from './export';
import { html, type SafeHtml } from './html';
import { dashboardPage, messagePage, type Section } from './layout';
import * as pages from './pages';
import { filterForm, olderLink, reportWithPart, stateForm } from './reportTriage';

/** The most reports one export holds; a narrower filter gets the rest. */
export const EXPORT_LIMIT = 10_000;

/** A dashboard page asked for, in a form that can be handed to another thread. */
export type PageRequest =
  | { kind: 'list'; section: ListSection; page: number }
  /** The reports: by page number unfiltered, else below the report `before`. */
  | { kind: 'reports'; filter: ReportFilter; page: number; before?: number }
  | { kind: 'export'; format: 'csv' | 'json'; filter: ReportFilter }
  | { kind: 'report'; id: number }
  | { kind: 'crash'; id: number }
  | { kind: 'applications' };

/**
 * Posted back from the page worker as it stands, so its fields must stay plain, cloneable values.
 */
export interface RenderedPage {
  status: number;
  /** The page, or the export's text. */
  html: string;
}

/**
 * Applications are left out because they are drawn as one unpaged table.
 */
export type ListSection = Exclude<Section, 'applications'>;

/** Each list page: where it lives, its title, its rows and how they are drawn. */
const LISTS: {
  /**
   * Every section must have an entry or this does not compile. The never[] rows let lists with
   * different row types share one table; the list helper ensures that each reader matches its
   * drawing function before that type is erased.
   */
  [S in ListSection]: {
    url: string;
    title: string;
    count: keyof Counts;
    rows: (store: Store, limit: number, offset: number) => Promise<never[]>;
    render: (rows: never[]) => ReturnType<typeof html>;
  };
} = {
  reports: list('/admin', 'Reports', 'issues', (s) => s.listIssues, pages.reportList),
  sessions: list(
    '/admin/sessions',
    'Sessions',
    'sessions',
    (s) => s.listSessions,
    pages.sessionList,
  ),
  events: list('/admin/events', 'Events', 'events', (s) => s.listEvents, pages.eventList),
  users: list('/admin/users', 'Users', 'users', (s) => s.listUsers, pages.userList),
  reviews: list('/admin/reviews', 'Reviews', 'reviews', (s) => s.listReviews, pages.reviewList),
  crashes: list('/admin/crashes', 'Crashes', 'crashes', (s) => s.listCrashes, pages.crashList),
};

/**
 * T ties the reader's rows to the drawing function at each call, which makes the casts below
 * sound. As a function declaration it is hoisted, so the table above can call it.
 */
function list<T>(
  url: string,
  title: string,
  count: keyof Counts,
  rows: (store: Store) => (limit: number, offset: number) => Promise<T[]>,
  render: (rows: T[]) => ReturnType<typeof html>,
) {
  return {
    url,
    title,
    count,
    // The reader is taken off the store and then called on its own, without the store as its
    // receiver, so the store's list functions must not rely on this.
    rows: (store: Store, limit: number, offset: number) =>
      rows(store)(limit, offset) as Promise<never[]>,
    render: render as (rows: never[]) => ReturnType<typeof html>,
  };
}

/**
 * Object.entries types its keys as plain strings, hence the cast back to the section type.
 */
export const LIST_URLS = Object.entries(LISTS).map(([section, { url }]) => ({
  section: section as ListSection,
  url,
}));

/**
 * Uses the bare message page, without the dashboard navigation.
 */
const notFound = (what: string): RenderedPage => ({
  status: 404,
  html: messagePage('Not found', `There is no such ${what}.`),
});

/** One page of a list, by number, with the pager or the past-the-end notice. */
async function listBody(
  store: Store,
  counts: Counts,
  section: ListSection,
  page: number,
): Promise<SafeHtml> {
  const spec = LISTS[section];
  // Pages count from 1: page 3 skips (3 - 1) * 50 = 100 rows and reads the next 50.
  const rows = await spec.rows(store, pages.PAGE_SIZE, (page - 1) * pages.PAGE_SIZE);
  const total = counts[spec.count];
  // No rows but a positive total means the page number is too high. When the total is zero too,
  // the list draws its own empty message and the pager comes out blank.
  return rows.length === 0 && total > 0
    ? pages.pastTheEnd(page, total, spec.url)
    : html`${spec.render(rows)}${pages.pager(page, total, spec.url)}`;
}

export async function renderPage(store: Store, request: PageRequest): Promise<RenderedPage> {
  // Read before the branch because each dashboard page shows these counts in its navigation, and
  // the numbered lists also take their totals from them.
  const counts = await store.counts();
  switch (request.kind) {
    case 'list':
      return {
        status: 200,
        html: dashboardPage(
          request.section,
          counts,
          LISTS[request.section].title,
          await listBody(store, counts, request.section, request.page),
        ),
      };
    case 'reports': {
      const form = filterForm(
        request.filter,
        await store.issueFilterChoices(),
        await store.applications(),
      );
      // Page numbers work only for the unfiltered list, since the stored counts cover all reports
      // and not those that match a filter. A filter or a before id switches to the search below,
      // where the page number is ignored.
      if (!isFiltered(request.filter) && request.before === undefined) {
        const list = await listBody(store, counts, 'reports', request.page);
        return {
          status: 200,
          html: dashboardPage('reports', counts, 'Reports', html`${form}${list}`),
        };
      }
      const { filter, before } = request;
      // One row more than a page is requested, to learn whether older reports remain without
      // counting them.
      const rows = await store.searchIssues({ filter, limit: pages.PAGE_SIZE + 1, before });
      const shown = rows.slice(0, pages.PAGE_SIZE);
      // If 51 rows come back, 50 are shown and the link continues below the id of the 50th; with
      // 50 or fewer there is no link. The assertion holds because a surplus row means that the
      // shown page is full.
      const more = rows.length > shown.length ? olderLink(filter, shown.at(-1)!.id) : '';
      const list =
        shown.length === 0
          ? html`<p class="muted" data-testid="no-match">No report matches.</p>`
          : pages.reportList(shown);
      return {
        status: 200,
        html: dashboardPage('reports', counts, 'Reports', html`${form}${list}${more}`),
      };
    }
    case 'export': {
      // Matches beyond the limit are left out, and the exported text itself does not mention that.
      const rows = await store.searchIssues({ filter: request.filter, limit: EXPORT_LIMIT });
      return {
        status: 200,
        html: request.format === 'csv' ? reportsAsCsv(rows) : reportsAsJson(rows),
      };
    }
    case 'report': {
      const issue = await store.issueById(request.id);
      // A report can be deleted while a page still links to it, so a missing row is answered with
      // a 404 and not treated as a failure.
      if (!issue) return notFound('report');
      const details = html`${stateForm(issue.id, issue.resolved_at)}${pages.reportDetail(issue)}`;
      return {
        status: 200,
        html: dashboardPage(
          'reports',
          counts,
          `Report #${issue.id}`,
          reportWithPart(details, await store.issuePart(issue.id)),
        ),
      };
    }
    case 'crash': {
      const crash = await store.crashById(request.id);
      // An unknown id ends here, before the detail view reads any field of the crash.
      if (!crash) return notFound('crash');
      return {
        status: 200,
        html: dashboardPage('crashes', counts, `Crash #${crash.id}`, pages.crashDetail(crash)),
      };
    }
    case 'applications':
      return {
        status: 200,
        html: dashboardPage(
          'applications',
          counts,
          'Applications',
          pages.applicationList(await store.applications()),
        ),
      };
  }
}

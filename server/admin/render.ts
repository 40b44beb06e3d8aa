import type { Store } from '../store';
import { html } from './html';
import { dashboardPage, messagePage, type Section } from './layout';
import * as pages from './pages';

/** A dashboard page asked for, in a form that can be handed to another thread. */
export type PageRequest =
  | { kind: 'list'; section: ListSection; page: number }
  | { kind: 'report'; id: number }
  | { kind: 'crash'; id: number }
  | { kind: 'applications' };

export interface RenderedPage {
  status: number;
  html: string;
}

export type ListSection = Exclude<Section, 'applications'>;

/** Each list page: where it lives, its title, its rows and how they are drawn. */
const LISTS: {
  [S in ListSection]: {
    url: string;
    title: string;
    count: keyof ReturnType<Store['counts']>;
    rows: (store: Store, limit: number, offset: number) => never[];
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

function list<T>(
  url: string,
  title: string,
  count: keyof ReturnType<Store['counts']>,
  rows: (store: Store) => (limit: number, offset: number) => T[],
  render: (rows: T[]) => ReturnType<typeof html>,
) {
  return {
    url,
    title,
    count,
    rows: (store: Store, limit: number, offset: number) => rows(store)(limit, offset) as never[],
    render: render as (rows: never[]) => ReturnType<typeof html>,
  };
}

export const LIST_URLS = Object.entries(LISTS).map(([section, { url }]) => ({
  section: section as ListSection,
  url,
}));

const notFound = (what: string): RenderedPage => ({
  status: 404,
  html: messagePage('Not found', `There is no such ${what}.`),
});

export function renderPage(store: Store, request: PageRequest): RenderedPage {
  const counts = store.counts();
  switch (request.kind) {
    case 'list': {
      const spec = LISTS[request.section];
      const { page } = request;
      const rows = spec.rows(store, pages.PAGE_SIZE, (page - 1) * pages.PAGE_SIZE);
      const total = counts[spec.count];
      const body =
        rows.length === 0 && total > 0
          ? pages.pastTheEnd(page, total, spec.url)
          : html`${spec.render(rows)}${pages.pager(page, total, spec.url)}`;
      return { status: 200, html: dashboardPage(request.section, counts, spec.title, body) };
    }
    case 'report': {
      const issue = store.issueById(request.id);
      if (!issue) return notFound('report');
      return {
        status: 200,
        html: dashboardPage('reports', counts, `Report #${issue.id}`, pages.reportDetail(issue)),
      };
    }
    case 'crash': {
      const crash = store.crashById(request.id);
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
          pages.applicationList(store.applications()),
        ),
      };
  }
}

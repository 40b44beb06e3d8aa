/*
 * Serves the admin dashboard and the media files from one Fastify scope, so its form parser,
 * sign-in hook and error handler apply to these routes alone. A request first passes the sign-in
 * hook. Reading routes then check their parameters and hand a page request to the renderer, whose
 * status and text become the answer. Writing routes change the store directly and redirect with
 * 303, so reloading the resulting page does not repeat the post. Storage failures thrown along the
 * way end in the shared error handler.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { StoreUnavailableError, type Store } from '../store';
import { isMediaId, MediaUnavailableError, type MediaStore } from '../media';
import { AdminAuth } from './auth';
import { messagePage, signInPage } from './layout';
import type { MediaType } from '../mediaType';
import { sendMedia } from './mediaRoute';
import { pageSource } from './pageRenderer';
import { LIST_URLS, type PageRequest } from './render';
import { readFilter } from '../reports/filter';

export interface AdminOptions {
  store: Store;
  /** Where the page worker opens its own read-only connection to an embedded database. */
  dataDir: string;
  media: MediaStore;
  adminToken: string;
  /**
   * Called for errors answered with a status of 500 or above, storage outages included; errors
   * with a lower status are answered without it.
   */
  onInternalError(error: unknown): void;
}

/**
 * The policy starts from nothing and opens only what the pages use: pictures and media from this
 * host, inline styles, and forms sent to this host. A script or an outside font added to a page
 * stays blocked until the policy names it. `no-store` keeps report contents out of browser and
 * proxy caches.
 */
const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
  'Content-Security-Policy':
    "default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
};

/** The page asked for: 1 when none is, null when the text is no page number. */
function pageNumber(request: FastifyRequest): number | null {
  const page = (request.query as Record<string, unknown>).page;
  if (page === undefined || page === '') return 1;
  // Accepts one to nine digits without a leading zero, so "12" gives 12 while "0", "01" and "1.5"
  // give null. A parameter sent twice arrives as an array and gives null as well.
  return typeof page === 'string' && /^[1-9][0-9]{0,8}$/.test(page) ? Number(page) : null;
}

/**
 * Rounds up and never says zero, so nobody is told to come back too early: 61,000 ms becomes 2
 * minutes and 500 ms becomes 1.
 */
function minutes(ms: number): number {
  return Math.max(1, Math.ceil(ms / 60_000));
}

/** The dashboard: server-made pages behind the admin token, and the reports' media files. */
export async function registerAdmin(app: FastifyInstance, options: AdminOptions) {
  const { store, media } = options;
  const auth = new AdminAuth(options.adminToken, store);
  const renderer = pageSource(store, options.dataDir);
  // The renderer lives as long as the server, so it is closed with it; the hook sits on the outer
  // app, not on the scope below.
  app.addHook('onClose', () => renderer.close());

  await app.register(async (scope) => {
    // Fastify has no parser of its own for browser forms and would refuse them with 415. Values
    // arrive as strings, the last one wins when a name is repeated, and a body over 4096 bytes is
    // rejected before any handler runs.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 4096 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );

    // Runs before the body is read, so a post from someone not signed in is refused without being
    // parsed. Returning the reply ends the request here; a plain return lets it go on to its
    // route.
    scope.addHook('onRequest', async (request, reply) => {
      // Set before the sign-in check, so the refusals below carry the headers too.
      if (request.url.startsWith('/admin')) reply.headers(PAGE_HEADERS);
      // Compares the route's pattern and not the raw address, so a query string on the sign-in
      // page does not matter. Without this exemption nobody could reach the form to sign in.
      if (request.routeOptions.url === '/admin/sign-in' || (await auth.isSignedIn(request))) {
        return;
      }
      // The 429 is for clients that send a token in the `authorization` header; a browser without
      // one still gets the sign-in page. For 90,000 ms left, `Retry-After` is 90 and the text says
      // 2 minutes.
      const locked = auth.lockedFor(request);
      if (locked > 0 && request.headers.authorization) {
        return reply
          .code(429)
          .header('Retry-After', String(Math.ceil(locked / 1000)))
          .type('text/plain')
          .send(`Too many wrong tokens from this address; try again in ${minutes(locked)} minutes`);
      }
      // Media addresses are loaded by picture and video elements, which could do nothing with a
      // sign-in page, so the refusal is plain text.
      if (request.url.startsWith('/media/'))
        return reply.code(401).type('text/plain').send('Sign in first');
      return reply.code(401).send(signInPage());
    });

    // The page headers are set again here because the hook above skips addresses under `/media/`,
    // whose errors are also answered with an HTML page.
    scope.setErrorHandler((error, _request, reply) => {
      if (error instanceof StoreUnavailableError || error instanceof MediaUnavailableError) {
        options.onInternalError(error);
        return reply
          .code(503)
          .headers(PAGE_HEADERS)
          .header('Retry-After', '10')
          .send(
            messagePage(
              'Unavailable',
              'The storage cannot be reached just now. Try again shortly.',
            ),
          );
      }
      // An error without a status counts as 500 and is reported. Fastify's own errors carry
      // theirs: a form over 4096 bytes arrives as 413 and is shown as malformed. The error's own
      // text is not put on the page.
      const status = (error as { statusCode?: number }).statusCode ?? 500;
      if (status >= 500) options.onInternalError(error);
      return reply
        .code(status)
        .headers(PAGE_HEADERS)
        .send(
          messagePage(
            'Error',
            status >= 500 ? 'Something went wrong.' : 'The request is malformed.',
          ),
        );
    });

    scope.get('/admin/sign-in', async (request, reply) =>
      (await auth.isSignedIn(request)) ? reply.redirect('/admin', 303) : reply.send(signInPage()),
    );

    // The `rateLimit` entry is only route configuration: it takes effect through a rate-limit
    // plugin registered on the app. It allows 30 requests in 60 seconds whether the tokens are
    // right or wrong, unlike the lock checked below.
    scope.post(
      '/admin/sign-in',
      { config: { rateLimit: { max: 30, timeWindow: 60_000 } } },
      async (request, reply) => {
        // Checked before the token is looked at, so while the lock lasts even the right token is
        // not tried.
        const locked = auth.lockedFor(request);
        if (locked > 0) {
          return reply
            .code(429)
            .header('Retry-After', String(Math.ceil(locked / 1000)))
            .send(
              signInPage(
                `Too many wrong tokens from this address. Try again in ${minutes(locked)} minutes.`,
              ),
            );
        }
        // The body is undefined when nothing was posted. A missing or non-text token becomes an
        // empty string, so `signIn` is given a string in every case.
        const body = (request.body ?? {}) as Record<string, unknown>;
        const token = typeof body.token === 'string' ? body.token : '';
        if (await auth.signIn(token, request, reply)) return reply.redirect('/admin', 303);
        return reply.code(401).send(signInPage('That token is not right.'));
      },
    );

    scope.post('/admin/sign-out', async (request, reply) => {
      await auth.signOut(request, reply);
      return reply.redirect('/admin', 303);
    });

    // The status comes from the rendered page, so the renderer can answer that something was not
    // found. The HTML content type was already set by the hook.
    const send = async (reply: FastifyReply, request: PageRequest) => {
      const page = await renderer.render(request);
      return reply.code(page.status).send(page.html);
    };

    // Takes one to sixteen digits with no sign or leading zero; "0", "007" and "1e3" give null.
    // The record routes answer null with 404, while the list route ignores it.
    const idParam = (text: string) => (/^[1-9][0-9]{0,15}$/.test(text) ? Number(text) : null);

    for (const { section, url } of LIST_URLS) {
      scope.get(url, async (request, reply) => {
        const page = pageNumber(request);
        if (page === null) {
          return reply
            .code(400)
            .send(messagePage('No such page', 'Pages are numbered 1, 2, 3 and so on.'));
        }
        // Only the reports list takes a filter and a `before` bound; the other sections are paged
        // by number alone.
        if (section !== 'reports') return send(reply, { kind: 'list', section, page });
        // A search or a filter pages on below the last report shown.
        const query = request.query as Record<string, unknown>;
        // A malformed `before` is dropped instead of refused, so the list is then shown without
        // that bound.
        const before = typeof query.before === 'string' ? idParam(query.before) : null;
        return send(reply, {
          kind: 'reports',
          filter: readFilter(query),
          page,
          before: before ?? undefined,
        });
      });
    }

    for (const format of ['csv', 'json'] as const) {
      scope.get(`/admin/reports.${format}`, async (request, reply) => {
        // Reads the filter with the same function as the reports list, so an export link carrying
        // the page's query selects by the same filter.
        const filter = readFilter(request.query as Record<string, unknown>);
        const exported = await renderer.render({ kind: 'export', format, filter });
        return reply
          .type(format === 'csv' ? 'text/csv; charset=utf-8' : 'application/json; charset=utf-8')
          .header('Content-Disposition', `attachment; filename="reports.${format}"`)
          .send(exported.html);
      });
    }

    scope.get('/admin/applications', async (_request, reply) =>
      send(reply, { kind: 'applications' }),
    );

    scope.get<{ Params: { id: string } }>('/admin/reports/:id', async (request, reply) => {
      const id = idParam(request.params.id);
      if (id === null)
        return reply.code(404).send(messagePage('Not found', 'There is no such report.'));
      return send(reply, { kind: 'report', id });
    });

    scope.get<{ Params: { id: string } }>('/admin/crashes/:id', async (request, reply) => {
      const id = idParam(request.params.id);
      if (id === null)
        return reply.code(404).send(messagePage('Not found', 'There is no such crash.'));
      return send(reply, { kind: 'crash', id });
    });

    // The cookie is SameSite=Strict; a form posted from another site is refused all the same.
    const sameSite = (request: FastifyRequest) =>
      request.headers['sec-fetch-site'] !== 'cross-site';

    scope.post<{ Params: { id: string } }>('/admin/reports/:id/delete', async (request, reply) => {
      // Only the value "cross-site" is refused. A client that does not send this header, such as a
      // command-line tool, passes and still needs to be signed in.
      if (!sameSite(request))
        return reply.code(403).send(messagePage('Refused', 'Forms from other sites are refused.'));
      const id = Number(request.params.id);
      // Text that is no whole number, such as "abc", which becomes NaN, gets the 404 without a
      // query to the store.
      const issue = Number.isSafeInteger(id) ? await store.issueById(id) : undefined;
      if (!issue) return reply.code(404).send(messagePage('Not found', 'There is no such report.'));
      // The issue was read first because its media id and type are needed after the row is gone.
      // With the row deleted before the file, a failed removal leaves an unlisted file and not a
      // report pointing at missing media.
      await store.deleteIssue(issue.id);
      await media.remove(issue.media_id, issue.media_type as MediaType);
      return reply.redirect('/admin', 303);
    });

    scope.post<{ Params: { id: string } }>('/admin/reports/:id/state', async (request, reply) => {
      if (!sameSite(request))
        return reply.code(403).send(messagePage('Refused', 'Forms from other sites are refused.'));
      const id = idParam(request.params.id);
      const body = (request.body ?? {}) as Record<string, unknown>;
      // The store answers false when it has no such report, which shares the 404 with a malformed
      // id. Only "1" resolves; any other value, or none, reopens.
      if (id === null || !(await store.setIssueResolved(id, body.resolved === '1'))) {
        return reply.code(404).send(messagePage('Not found', 'There is no such report.'));
      }
      return reply.redirect(`/admin/reports/${id}`, 303);
    });

    scope.get<{ Params: { id: string } }>('/media/:id', async (request, reply) => {
      // The id's form is checked before the store is asked, and a file is served only when a
      // report's row names it. The range header is passed on for players that ask for part of a
      // video.
      const issue = isMediaId(request.params.id)
        ? await store.issueByMediaId(request.params.id)
        : undefined;
      if (!issue) return reply.code(404).type('text/plain').send('No such file');
      return sendMedia(reply, media, issue, request.headers.range);
    });
  });
}

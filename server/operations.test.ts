/*
 * Runs the whole service through `TestService`, sends it real HTTP requests, and then looks at the
 * outcome in the store, the access log, the media folder or the database file. The tests of a
 * `describe` share one service started in `beforeAll`, so rows, files and log lines left by one
 * are still there for the next, and some expectations depend on that order. The last test stands
 * apart: it starts a service twice over one data folder to see what a start-up removes.
 */
import Database from 'better-sqlite3';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { backupDatabase } from './backup';
import type { SqliteStore } from './store';
import { mediaFixtures, TestService } from './testing';

// Applies to the hooks as well as the tests, in place of Jest's default of five seconds.
jest.setTimeout(30000);

/**
 * Takes the service as an argument because its token exists only after `beforeAll` has run.
 */
const asAdmin = (service: TestService) => ({ authorization: `Bearer ${service.adminToken}` });

describe('operations', () => {
  let service: TestService;
  const log: string[] = [];
  beforeAll(async () => {
    service = await TestService.start({
      trustProxy: '127.0.0.1',
      accessLog: { write: (line: string) => void log.push(line) },
    });
  });
  afterAll(() => service.close());

  test('the health endpoint answers without sign-in', async () => {
    const response = await fetch(`${service.url}/healthz`);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: 'ok', database: 'ok', media: 'ok' });
  });

  test('the access log has one line per request and no key, token, e-mail or report text', async () => {
    // Emptied in place, because the writer given to the service pushes to this same array; the
    // count of two below would otherwise include earlier requests.
    log.length = 0;
    await service.post(
      'addIssue',
      { description: 'secret description', email: 'ada@example.com' },
      { file: { bytes: mediaFixtures.png } },
    );
    await fetch(`${service.url}/admin?page=1`, { headers: asAdmin(service) });
    expect(log).toHaveLength(2);
    const entries = log.map((line) => JSON.parse(line) as Record<string, unknown>);
    expect(entries[0]).toMatchObject({
      req: { method: 'POST', path: '/api/v1.4/webservice.php/', address: '127.0.0.1' },
      res: { status: 200 },
    });
    // The request was for `/admin?page=1`, so this exact match also shows that the query string is
    // left out of the log.
    expect(entries[1]).toMatchObject({ req: { path: '/admin' }, res: { status: 200 } });
    // The raw lines are searched, so a secret in any field is found. The e-mail and description
    // went in with the first request's body, the admin token with the second's header.
    const all = log.join('\n');
    for (const secret of [
      service.headerKey,
      service.adminToken,
      'ada@example.com',
      'secret description',
    ]) {
      expect(all).not.toContain(secret);
    }
  });

  test('behind a trusted proxy the sign-in cookie is Secure and the client address is the forwarded one', async () => {
    const response = await fetch(`${service.url}/admin/sign-in`, {
      method: 'POST',
      body: new URLSearchParams({ token: service.adminToken }),
      headers: { 'x-forwarded-proto': 'https', 'x-forwarded-for': '203.0.113.9' },
      redirect: 'manual',
    });
    expect(response.status).toBe(303);
    // The connection itself is plain HTTP, so the attribute can only come from the forwarded
    // protocol.
    expect(response.headers.get('set-cookie')).toMatch(/; Secure/);
    expect(log.some((line) => line.includes('203.0.113.9'))).toBe(true);
  });

  test('a backup of the running service holds what is still in the write-ahead log', async () => {
    for (let i = 0; i < 20; i += 1) {
      await service.post('event', { applicationsid: service.demo.applicationId, name: `e${i}` });
    }
    // Placed beside the data folder and named after it, so services with different folder names
    // get different backup files.
    const target = path.join(
      service.dataDir,
      '..',
      `${path.basename(service.dataDir)}-backup.sqlite`,
    );
    await backupDatabase(service.dataDir, target);
    const copy = new Database(target, { readonly: true });
    try {
      const count = (table: string) =>
        (copy.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
      // COUNT(*) over the copy's rows is set against the running service's own counts, so a backup
      // without the latest events would fall short.
      expect(count('events')).toBe((await service.store.counts()).events);
      expect(count('issues')).toBe((await service.store.counts()).issues);
      expect(copy.pragma('integrity_check', { simple: true })).toBe('ok');
    } finally {
      copy.close();
    }
    // The target now exists from the first backup, so a second one to the same path has to be
    // refused, not written over it.
    await expect(backupDatabase(service.dataDir, target)).rejects.toThrow(/exists already/);
  });
});

describe('the dashboard', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await TestService.start();
  });
  afterAll(() => service.close());

  // Redirects are not followed, so a test sees the status of the address it asked for. Headers
  // passed in override the admin ones.
  const get = (url: string, headers: Record<string, string> = {}) =>
    fetch(`${service.url}${url}`, {
      headers: { ...asAdmin(service), ...headers },
      redirect: 'manual',
    });

  // Pages are strings so that each reaches the URL exactly as written. A valid number far past the
  // last page still gets 200; malformed, zero, negative or oversized ones get 400.
  test.each([
    ['1e20', 400],
    ['abc', 400],
    ['0', 400],
    ['-1', 400],
    ['1.5', 400],
    ['99999999999999999999', 400],
    ['999999999', 200],
    ['1', 200],
  ])('page %s answers %i, never a failure', async (page, status) => {
    const response = await get(`/admin/events?page=${page}`);
    expect(response.status).toBe(status);
  });

  test('every statement the store prepares uses an index or a key, never a scan of a growing table', () => {
    // Start-up reads every media id once; applications and kept counts are a handful of rows;
    // a page's first key is found by walking the narrow index of its list's order.
    const allowed = [
      /SELECT media_id FROM issues/,
      /FROM applications (WHERE is_demo = 1 )?ORDER BY rowid/,
      /FROM row_counts/,
      /INDEXED BY \w+_order ORDER BY/,
    ];
    const scans: string[] = [];
    const store = service.store as SqliteStore;
    const texts = store.statementTexts();
    // Guards against passing for nothing: with an empty list of statements the loop would find no
    // scans.
    expect(texts.length).toBeGreaterThan(30);
    for (const sql of texts) {
      if (allowed.some((pattern) => pattern.test(sql))) continue;
      for (const step of store.queryPlan(sql)) {
        // SQLite's plan says `SCAN events` for reading a whole table, which is reported, and `SCAN
        // events USING COVERING INDEX ...` for walking an index, which is let through.
        if (
          /^SCAN /.test(step) &&
          !/USING (COVERING )?INDEX|USING INTEGER PRIMARY KEY/.test(step)
        ) {
          scans.push(`${step} ← ${sql.replace(/\s+/g, ' ').slice(0, 100)}`);
        }
        // A temporary B-tree means SQLite sorts or groups rows itself because no index supplies
        // the order, so the work grows with the rows matched.
        if (/USE TEMP B-TREE/.test(step))
          scans.push(`${step} ← ${sql.replace(/\s+/g, ' ').slice(0, 100)}`);
      }
    }
    expect(scans).toEqual([]);
  });

  test('a report is deleted with its file; a crash shows its whole stack', async () => {
    const { body } = await service.post(
      'addIssue',
      { description: 'to delete' },
      { file: { bytes: mediaFixtures.png } },
    );
    const id = Number(body.response_data.issue_id);
    // Exactly one file is expected, so this test has to run before the later ones here that upload
    // files and leave them.
    expect(readdirSync(path.join(service.dataDir, 'media'))).toHaveLength(1);
    const crossSite = await fetch(`${service.url}/admin/reports/${id}/delete`, {
      method: 'POST',
      headers: { ...asAdmin(service), 'sec-fetch-site': 'cross-site' },
      redirect: 'manual',
    });
    // Refused despite a valid admin token. The same request without the `sec-fetch-site` header
    // succeeds next, which also shows that the refusal left the report in place.
    expect(crossSite.status).toBe(403);
    const deleted = await fetch(`${service.url}/admin/reports/${id}/delete`, {
      method: 'POST',
      headers: asAdmin(service),
      redirect: 'manual',
    });
    expect(deleted.status).toBe(303);
    expect(await service.store.issueById(id)).toBeUndefined();
    expect((await service.store.counts()).issues).toBe(0);
    expect(readdirSync(path.join(service.dataDir, 'media'))).toEqual([]);

    // Some 5600 characters over 201 lines, enough to reveal a shortened stack. It has no character
    // that HTML escapes, so it can be looked for in the page as it stands.
    const stack = `TypeError: x is undefined\n${'    at frame (board.ts:1:1)\n'.repeat(200)}`;
    const crash = await service.post('addCrash', { created: 'now', desc: stack });
    const page = await get(`/admin/crashes/${crash.body.response_data.crash_id}`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(stack.trimEnd());
  });

  test('a range in a unit other than bytes is ignored and the whole file sent', async () => {
    const { body } = await service.post('addIssue', {}, { file: { bytes: mediaFixtures.png } });
    const issue = await service.store.issueById(Number(body.response_data.issue_id));
    // If the range were honoured, only the first two bytes would come back, with status 206.
    const response = await get(`/media/${issue?.media_id}`, { range: 'items=0-1' });
    expect(response.status).toBe(200);
    expect(Buffer.from(await response.arrayBuffer()).equals(mediaFixtures.png)).toBe(true);
  });

  test('a file name is kept to 255 bytes without splitting a character', async () => {
    // `é` takes two bytes in UTF-8, so the name is 80004 bytes long. 127 of them make 254 bytes
    // and one more would make 256, so 127 are kept and the extension is lost.
    const name = `${'é'.repeat(40000)}.png`;
    const { body } = await service.post(
      'addIssue',
      {},
      { file: { bytes: mediaFixtures.png, name } },
    );
    const issue = await service.store.issueById(Number(body.response_data.issue_id));
    expect(Buffer.byteLength(issue?.file_name ?? '')).toBeLessThanOrEqual(255);
    // Also catches a missing name, which the length check above would let through as an empty
    // string.
    expect(issue?.file_name).toBe('é'.repeat(127));
  });
});

test('with a retention period, older reports go at start with their files; newer ones stay', async () => {
  const first = await TestService.start();
  const dataDir = first.dataDir;
  const sent = async (description: string) =>
    Number(
      (await first.post('addIssue', { description }, { file: { bytes: mediaFixtures.png } })).body
        .response_data.issue_id,
    );
  const oldId = await sent('old');
  await sent('new');
  await first.post('event', { applicationsid: first.demo.applicationId, name: 'old event' });
  // The data folder has to outlive this first service, as its database is edited next and the
  // second service starts on it.
  await first.server.close();
  const db = new Database(path.join(dataDir, 'vellix.sqlite'));
  // Forty days back is past the limit of 30 set below. Only the first report and the event are
  // aged; the second report keeps its real time.
  const longAgo = new Date(Date.now() - 40 * 24 * 60 * 60 * 1000).toISOString();
  db.prepare('UPDATE issues SET received_at = ? WHERE id = ?').run(longAgo, oldId);
  db.prepare('UPDATE events SET received_at = ?').run(longAgo);
  db.close();

  const service = await TestService.start({ dataDir, limits: { retentionDays: 30 } });
  try {
    expect((await service.store.listIssues(10, 0)).map((issue) => issue.description)).toEqual([
      'new',
    ]);
    // The counts have to follow the deletions too: one of two reports is left and the single event
    // is gone.
    expect(await service.store.counts()).toMatchObject({ issues: 1, events: 0 });
    // Two files were uploaded, so one left means the old report's file went with its row.
    expect(readdirSync(path.join(dataDir, 'media'))).toHaveLength(1);
  } finally {
    await service.close();
  }
});

/*
 * Runs the report endpoint over HTTP and checks its answer, the store and the media files left
 * afterwards. The first suite runs for each back end in turn and covers the JSON part: whole
 * refusals, cuts with notes, escaping in the dashboard and exports, and resolving a report. The
 * second fills a small quota to show which refusal the sender hears first. The last starts
 * loopback HTTP servers as webhooks and checks that intake succeeds whether or not they answer.
 * Tests of a suite may share one service, so refusals are judged by counts taken before and after,
 * not by absolute numbers.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { BACK_ENDS, mediaFixtures, stopSharedServers, TestService } from './testing';

// Each test and hook gets 20 seconds instead of Jest's default five, since services are started
// and some tests wait on timers.
jest.setTimeout(20000);

/**
 * No type is given here, so these parts go out with whatever type the service helper picks; the
 * cases below expect that one to pass the type check.
 */
const json = (value: unknown) => ({ bytes: Buffer.from(JSON.stringify(value)) });
const image = { bytes: mediaFixtures.png };
const crumb = (at: number, message: string) => ({ at, kind: 'console', level: 'error', message });
/**
 * Wraps a string in the given number of objects. Under "host", nested(30) makes 31 levels with the
 * outer object, well past the limit of 12.
 */
const nested = (levels: number): unknown => (levels === 0 ? 'deep' : { next: nested(levels - 1) });

/** Stored files and unfinished uploads: a refused report leaves none behind. */
async function mediaFiles(service: TestService): Promise<number> {
  // Both places are counted because a refused upload could be left in either one; a missing list
  // of unfinished uploads counts as none.
  return (await service.mediaFiles()).length + (service.unfinishedUploads() ?? []).length;
}

afterAll(stopSharedServers);

describe.each(BACK_ENDS)('a report with a JSON part, on %s', (backEnd) => {
  // One service serves all tests of a back end, so reports kept by one test are still there in the
  // next.
  let service: TestService;
  beforeAll(async () => {
    service = await TestService.on(backEnd);
  });
  afterAll(() => service.close());

  // An image goes along with every part, so a refusal of the part also has an upload to get rid
  // of.
  const send = (description: string, part: { bytes: Uint8Array; type?: string }) =>
    service.post('addIssue', { description, email: '', isVideo: '0' }, { file: image, part });

  // Each row holds a name, the part, the expected status and a piece of the message. The oversized
  // part is 129 KB of spaces: it is not JSON either, so 413 shows that size is checked before
  // parsing. Only the HTML page states its own type, which is why it gets 415 while the same sort
  // of text without one gets 400.
  test.each([
    ['not JSON', { bytes: Buffer.from('{"breadcrumbs": [') }, 400, 'is not JSON'],
    ['too large', { bytes: Buffer.alloc(129 * 1024, 32) }, 413, 'larger than 128 KB'],
    ['nested too deep', json({ host: nested(30) }), 400, 'nested deeper than 12 levels'],
    [
      'an HTML page',
      { bytes: Buffer.from('<!doctype html><script>alert(1)</script>'), type: 'text/html' },
      415,
      'must be application/json',
    ],
    ['HTML labelled JSON', { bytes: Buffer.from('<b>bold</b>') }, 400, 'is not JSON'],
    [
      'an entry of the wrong shape',
      json({ breadcrumbs: [{ at: 'noon', kind: 'tap' }] }),
      400,
      'has no time',
    ],
  ])(
    '%s: the whole report is refused with the reason, nothing is kept',
    async (_name, part, status, reason) => {
      // Taken just before the request, as earlier tests may have stored reports of their own.
      const before = {
        issues: (await service.store.counts()).issues,
        files: await mediaFiles(service),
      };
      const answer = await send(`refused ${_name}`, part);
      expect(answer.status).toBe(status);
      expect(answer.body).toMatchObject({ code: status, success: false });
      expect(answer.body.msg).toContain(reason);
      // The status alone would not show a report or image that was stored before the refusal, so
      // both counts must be unchanged.
      expect((await service.store.counts()).issues).toBe(before.issues);
      expect(await mediaFiles(service)).toBe(before.files);
    },
  );

  test('a part over the limits is kept cut, with the reasons beside it', async () => {
    const answer = await send(
      'cut',
      json({
        breadcrumbs: Array.from({ length: 230 }, (_, i) =>
          crumb(i, i === 229 ? 'x'.repeat(5000) : `line ${i}`),
        ),
        host: { board: 'b'.repeat(20 * 1024) },
        context: { path: '/game', secret: 'not a context field' },
      }),
    );
    expect(answer.status).toBe(200);
    const part = (await service.store.issuePart(Number(answer.body.response_data.issue_id)))!;
    expect(part.breadcrumbs).toHaveLength(200);
    expect(part.breadcrumbs[0]).toMatchObject({ message: 'line 30' });
    expect(part.host).toBeNull();
    expect(part.context).toEqual({ path: '/game' });
    // The order matters: breadcrumb notes are written before the host note. The byte count is
    // matched loosely, so the exact size of the host data is not fixed here.
    expect(part.notes).toEqual([
      '230 breadcrumbs were cut to the last 200',
      "breadcrumb 200's message was cut to 2000 characters",
      expect.stringMatching(/^the host data \(\d+ bytes\) was left out/),
    ]);
  });

  // The part is optional for addIssue, and its absence reads back as undefined rather than as an
  // empty part. The event call is otherwise filled in with a real application id, which leaves the
  // part as the reason for its 400.
  test('a report without a part is kept as before; a part on another method is refused', async () => {
    const plain = await service.post('addIssue', { description: 'plain' }, { file: image });
    expect(plain.status).toBe(200);
    expect(
      await service.store.issuePart(Number(plain.body.response_data.issue_id)),
    ).toBeUndefined();
    const event = await service.post(
      'event',
      { applicationsid: await service.applicationId(), name: 'x' },
      { part: json({}) },
    );
    expect(event.status).toBe(400);
  });

  test('the dashboard escapes what a part carries, and the export defuses formulas', async () => {
    // Put into every kind of text a part can carry, including a key of the host data, so that one
    // unescaped place on the page is enough to fail the test.
    const evil = '<script>alert(1)</script><img src=x onerror=alert(2)>';
    const answer = await send(
      `=HYPERLINK("http://x") ${evil}`,
      json({
        breadcrumbs: [
          crumb(1, evil),
          { at: 2, kind: 'tap', label: evil },
          { at: 3, kind: 'fetch', method: evil, url: evil, status: 500, durationMs: 1 },
          { at: 4, kind: 'screen', source: 'host', name: evil },
        ],
        host: { note: evil, [evil]: 1 },
        hostError: evil,
        context: { path: evil, browser: { name: evil, version: '1' } },
      }),
    );
    const id = Number(answer.body.response_data.issue_id);
    const headers = { authorization: `Bearer ${service.adminToken}` };
    const pageText = await (await fetch(`${service.url}/admin/reports/${id}`, { headers })).text();
    // Shows that the timeline was really drawn; without this, a page lacking the part would pass
    // the next check too.
    expect(pageText).toContain('data-testid="timeline"');
    expect(pageText).not.toMatch(/<script>alert|<img src=x/);
    expect(pageText).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');

    const list = await (await fetch(`${service.url}/admin?q=HYPERLINK`, { headers })).text();
    expect(list).not.toMatch(/<script>alert/);
    const csv = await fetch(`${service.url}/admin/reports.csv?q=HYPERLINK`, { headers });
    expect(csv.headers.get('content-type')).toMatch(/^text\/csv/);
    expect(csv.headers.get('content-disposition')).toBe('attachment; filename="reports.csv"');
    // The leading = gets an apostrophe before it, so a spreadsheet reads the cell as text, and
    // inner quotes are doubled as CSV needs. The HTML stays as it was sent, because this output is
    // not a page.
    expect(await csv.text()).toContain(`"'=HYPERLINK(""http://x"") ${evil}"`);
    const exported = (await (
      await fetch(`${service.url}/admin/reports.json?q=HYPERLINK`, { headers })
    ).json()) as { description: string }[];
    // JSON is not opened as a formula, so the description comes back exactly as sent, without the
    // apostrophe. The search must also match this one report alone.
    expect(exported.map((row) => row.description)).toEqual([`=HYPERLINK("http://x") ${evil}`]);
  });

  test('resolving takes a signed-in form post; a report that is not there is not found', async () => {
    const answer = await send('to resolve', json({}));
    const id = Number(answer.body.response_data.issue_id);
    // Redirects are not followed, so that the 303 itself can be seen instead of the page it leads
    // to.
    const post = (target: number, headers: Record<string, string>) =>
      fetch(`${service.url}/admin/reports/${target}/state`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
        body: 'resolved=1',
        redirect: 'manual',
      });
    expect((await post(id, {})).status).toBe(401);
    // The 401 must also have left the report unresolved, which is read from the store and not from
    // the answer.
    expect((await service.store.issueById(id))!.resolved_at).toBeNull();
    const admin = { authorization: `Bearer ${service.adminToken}` };
    expect((await post(id, admin)).status).toBe(303);
    expect((await service.store.issueById(id))!.resolved_at).toMatch(/^\d{4}-/);
    // Sent with the admin token, since without it the answer would be 401 before the missing
    // report could matter.
    expect((await post(999_999, admin)).status).toBe(404);
  });
});

describe('a report refused for more than its part', () => {
  let service: TestService;
  // The limit is twice the size of the image: the first report fits, and with that one stored a
  // second is refused.
  beforeAll(async () => {
    // Room for one small report a day.
    service = await TestService.start({
      limits: { dailyQuotaBytes: mediaFixtures.png.length * 2 },
    });
  });
  afterAll(() => service.close());

  test('the sender hears the application first, then the part, then the quota; nothing is kept', async () => {
    const applicationsid = await service.applicationId();
    const send = (fields: Record<string, string>, bytes: string) =>
      service.post(
        'addIssue',
        { applicationsid, description: 'd', ...fields },
        { file: image, part: { bytes: Buffer.from(bytes) } },
      );
    // Has to come first and succeed: it uses up the quota that the last case below depends on.
    expect((await send({}, '{}')).status).toBe(200);
    const before = {
      issues: (await service.store.counts()).issues,
      files: await mediaFiles(service),
    };
    // Each case also carries the faults of those after it. The first has an unknown application,
    // broken JSON and a spent quota, the second only the last two, the third just the quota, so
    // the answer shows which check comes first.
    const cases: [Record<string, string>, string, number, string][] = [
      [
        { applicationsid: 'no-such-application' },
        '{"breadcrumbs": [',
        404,
        'Unknown application id',
      ],
      [{}, '{"breadcrumbs": [', 400, 'is not JSON'],
      [{}, '{}', 429, 'daily quota'],
    ];
    for (const [fields, bytes, status, reason] of cases) {
      const answer = await send(fields, bytes);
      expect([answer.status, answer.body.msg]).toEqual([status, expect.stringContaining(reason)]);
    }
    expect((await service.store.counts()).issues).toBe(before.issues);
    expect(await mediaFiles(service)).toBe(before.files);
  });
});

/** A webhook on loopback that answers as told and counts what it got. */
async function webhookServer(behaviour: 'hang' | '500' | 'ok') {
  let received = 0;
  // Responses left open on purpose in the "hang" case, kept so that close can destroy them.
  const held: http.ServerResponse[] = [];
  const server = http.createServer((request, response) => {
    // The body has to be consumed, or "end" would not fire and nothing would be counted.
    request.resume();
    request.on('end', () => {
      received += 1;
      if (behaviour === 'hang') held.push(response);
      else response.writeHead(behaviour === 'ok' ? 204 : 500).end();
    });
  });
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/hook`,
    // A function, because a plain number would be fixed at its value when the object was returned.
    received: () => received,
    // Open connections go first, since server.close calls back only after they have ended and a
    // hanging response would hold it up.
    close: () => {
      held.forEach((response) => response.destroy());
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the webhook', () => {
  // Short enough for a test: two reports with three timeouts of 100 ms take 600 ms even one after
  // another, which leaves 300 ms of the wait below for the pauses between attempts.
  const timings = { timeoutMs: 100, maxAttempts: 3, firstRetryMs: 20 };

  test.each(['hang', '500'] as const)(
    'a webhook that answers %s: intake is unaffected, attempts are bounded',
    async (behaviour) => {
      const hook = await webhookServer(behaviour);
      const service = await TestService.start({ webhookUrl: hook.url, webhookTimings: timings });
      try {
        for (let i = 0; i < 2; i += 1) {
          const answer = await service.post(
            'addIssue',
            { description: `report ${i}` },
            { file: image },
          );
          expect(answer.body).toMatchObject({ code: 200, success: true });
        }
        // A fixed wait rather than waiting for the sixth request, because a seventh that should
        // not come must have time to show up.
        await settle(900);
        // Two reports with three attempts each make six: failures are retried, but not without
        // end.
        expect(hook.received()).toBe(2 * timings.maxAttempts);
      } finally {
        await service.close();
        await hook.close();
      }
    },
  );

  test('a webhook nobody listens at: intake is unaffected', async () => {
    const hook = await webhookServer('ok');
    const { url } = hook;
    // Opening and closing a server gives a port that was free a moment ago, so connections to it
    // should be refused at once.
    await hook.close();
    const service = await TestService.start({ webhookUrl: url, webhookTimings: timings });
    try {
      const answer = await service.post(
        'addIssue',
        { description: 'no one listens' },
        { file: image },
      );
      expect(answer.body).toMatchObject({ code: 200, success: true });
    } finally {
      await service.close();
    }
  });

  test('a summary of each new report goes to the webhook once', async () => {
    const bodies: unknown[] = [];
    const server = http.createServer((request, response) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      request.on('end', () => {
        bodies.push(JSON.parse(body));
        response.writeHead(200).end();
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const hookUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/hook?token=abc`;
    const service = await TestService.start({ webhookUrl: hookUrl, webhookTimings: timings });
    try {
      const answer = await service.post(
        'addIssue',
        { description: 'for the hook', platform: 'web', appversion: '1.0.0' },
        { file: image },
      );
      // Longer than the first retry delay of 20 ms, so a repeated delivery would appear in the
      // list and break the one-element match below.
      await settle(300);
      expect(bodies).toEqual([
        expect.objectContaining({
          id: answer.body.response_data.issue_id,
          description: 'for the hook',
          platform: 'web',
          appversion: '1.0.0',
          path: `/admin/reports/${answer.body.response_data.issue_id}`,
        }),
      ]);
    } finally {
      await service.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
});

/*
 * Drives the running service over real sockets and files with hostile or awkward input, and checks
 * both that the abuse is stopped and that ordinary clients still get answers. Each describe block
 * about limits or fields shares one service started in beforeAll, with limits small enough to
 * reach within a test, so its tests also share request counts and stored rows. In the volume block
 * the order matters: the per-minute test comes last because it uses up the allowance of the
 * address the others post from. The data folder tests start their own services, since they close,
 * move or reopen what lies on disk, and the final test runs the sign-in guard alone on a clock it
 * sets itself.
 */
import {
  chmodSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  renameSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SIGN_IN_FAILURES, SIGN_IN_WINDOW_MS, SignInGuard } from './admin/signInGuard';
import { createApplication } from './demo';
import { connect, mediaFixtures, rawPart, rawPostHead, received, TestService } from './testing';

// Several tests wait out real time-outs, which Jest's default of five seconds per test could cut
// short.
jest.setTimeout(30000);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * The mask drops the file-type bits that stat puts above the permissions, so a regular file's
 * 0o100600 reads as 0o600.
 */
const modeOf = (file: string) => statSync(file).mode & 0o777;
const OTHER_ADDRESS = '127.0.0.2';

/**
 * Run after an attack to show that a normal request still gets through, since a refusal is worth
 * little if the service stops answering everyone else.
 */
async function goodClientAnswered(service: TestService): Promise<void> {
  const answer = await service.post('matchKeys', {
    bundleid: service.demo.bundleId,
    appkey: service.demo.appKey,
  });
  expect(answer.status).toBe(200);
}

/** A whole request over a raw socket, from a chosen local address. */
async function rawRequest(url: string, request: string, localAddress?: string) {
  const socket = await connect(url, localAddress);
  // Listening begins before the request is written, so an early answer or close is not missed.
  const answer = received(socket, 5000);
  socket.end(request);
  return answer;
}

describe('slow and many connections', () => {
  let service: TestService;
  beforeAll(async () => {
    // The server checks these time-outs every quarter of the shorter one, here 600 / 4 = 150 ms,
    // so a cut may come that much after its limit. The idle limit is far longer than both, which
    // keeps it from being what ends the slow tests.
    service = await TestService.start({
      limits: {
        headersTimeoutMs: 600,
        requestTimeoutMs: 1200,
        idleTimeoutMs: 5000,
        maxConnectionsPerAddress: 5,
      },
    });
  });
  afterAll(() => service.close());

  test('a body sent a byte at a time is cut off with 408 and leaves nothing behind', async () => {
    const before = await service.store.counts();
    const socket = await connect(service.url);
    const answer = received(socket);
    // The head is complete, so the header time-out is satisfied and the request time-out has to
    // act. At one byte per 200 ms about six bytes arrive within 1200 ms, nowhere near the 100000
    // announced.
    socket.write(rawPostHead(service.headerKey, 100000) + rawPart('method', 'event'));
    const drip = setInterval(() => socket.write('x'), 200);
    const { text, closed } = await answer;
    clearInterval(drip);
    expect(text).toMatch(/^HTTP\/1\.1 408/);
    expect(closed).toBe(true);
    expect(await service.store.counts()).toEqual(before);
    await goodClientAnswered(service);
  });

  test('headers sent a byte at a time are cut off with 408', async () => {
    const socket = await connect(service.url);
    const answer = received(socket);
    // The blank line that ends the headers is never sent, and the bytes that follow only lengthen
    // an unfinished header name. Each byte also counts as activity, so an idle time-out alone
    // would not end this.
    socket.write('POST /api/v1.4/webservice.php/ HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    const drip = setInterval(() => socket.write('X'), 100);
    const { text, closed } = await answer;
    clearInterval(drip);
    expect(text).toMatch(/^HTTP\/1\.1 408/);
    expect(closed).toBe(true);
    await goodClientAnswered(service);
  });

  test('a flood of connections from one address is capped; other clients are answered', async () => {
    const flood = await Promise.all(Array.from({ length: 5 }, () => connect(service.url)));
    // The sixth connection exceeds the cap of five and is destroyed as it arrives. The client may
    // see that as a failed connect or as an open socket that closes at once, and both are
    // accepted.
    const extra = await connect(service.url).catch(() => undefined);
    if (extra) expect((await received(extra, 2000)).closed).toBe(true);

    const other = await rawRequest(
      service.url,
      'GET /healthz HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
      OTHER_ADDRESS,
    );
    expect(other.text).toMatch(/^HTTP\/1\.1 200/);
    expect(other.text).toContain('"status":"ok"');

    for (const socket of flood) socket.destroy();
    // An address gets its places back only when the server sees each socket close, which happens a
    // moment after destroy; the next request comes from the same address and needs one.
    await sleep(100);
    await goodClientAnswered(service);
  });
});

describe('request volume', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await TestService.start({
      limits: { requestsPerMinute: 20, dailyQuotaBytes: 3000 },
    });
  });
  afterAll(() => service.close());

  const signIn = (token: string, localAddress?: string) => {
    // URLSearchParams yields only ASCII, so the string's length is also its byte count for
    // Content-Length.
    const body = new URLSearchParams({ token }).toString();
    return rawRequest(
      service.url,
      `POST /admin/sign-in HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n` +
        `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
      localAddress,
    );
  };

  test('a sign-in flood locks out its own address only; the owner elsewhere signs in', async () => {
    for (let i = 0; i < 10; i += 1) {
      expect((await signIn(`guess-${i}`)).text).toMatch(/^HTTP\/1\.1 401/);
    }
    // The right token is refused as well: if a correct guess still worked during a lockout, the
    // lockout would not slow guessing.
    const locked = await signIn(service.adminToken);
    expect(locked.text).toMatch(/^HTTP\/1\.1 429/);
    expect(locked.text).toContain('Too many wrong tokens from this address');
    // Bearer guesses are sign-ins too.
    const bearer = await fetch(`${service.url}/admin`, {
      headers: { authorization: `Bearer ${service.adminToken}` },
    });
    expect(bearer.status).toBe(429);

    const owner = await signIn(service.adminToken, OTHER_ADDRESS);
    expect(owner.text).toMatch(/^HTTP\/1\.1 303/);
    expect(owner.text).toMatch(/Set-Cookie: vellix_admin=/i);
  });

  test('each application has a daily storage quota; another application is not held by it', async () => {
    const other = await createApplication(service.store, 'com.other.app');
    // Three values take 2700 of the 3000 bytes, leaving 300 for anything else that is counted; a
    // fourth would reach 3600, hence three 200s and then 429s.
    const value = 'v'.repeat(900);
    const statuses: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      const answer = await service.post('event', {
        applicationsid: service.demo.applicationId,
        name: 'n',
        value,
      });
      statuses.push(answer.status);
      // The per-minute limit answers 429 too, so the message shows which limit refused the event.
      if (answer.status === 429) expect(answer.body.msg).toContain('daily quota');
    }
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    expect((await service.store.counts()).events).toBe(3);
    const elsewhere = await service.post('event', { applicationsid: other.id, name: 'n', value });
    expect(elsewhere.status).toBe(200);
  });

  test('the endpoint limits requests per client address', async () => {
    let limited: { status: number; msg: string } | undefined;
    // Up to 25 tries against a limit of 20, stopping at the first refusal, because requests from
    // earlier tests may already count towards the same minute.
    for (let i = 0; i < 25 && !limited; i += 1) {
      const answer = await service.post('endSession', { sessionid: 'none' });
      if (answer.status === 429) limited = { status: answer.status, msg: answer.body.msg };
    }
    expect(limited).toEqual({ status: 429, msg: expect.stringContaining('Too many requests') });
  });
});

describe('fields a method does not take', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await TestService.start();
  });
  afterAll(() => service.close());

  test('are refused on their header, before their value is read', async () => {
    const sockets = await Promise.all(Array.from({ length: 30 }, () => connect(service.url)));
    const answers = sockets.map((socket) => received(socket));
    for (const socket of sockets) {
      // The part's header ends here with its blank line, so the field's name is known before any
      // of its value. A service that waited for the whole value would never answer 400, as the
      // announced length is never reached.
      socket.write(
        rawPostHead(service.headerKey, 50 * 1024 * 1024) +
          rawPart('method', 'event') +
          '--raw\r\nContent-Disposition: form-data; name="ignored"\r\n\r\n',
      );
      // A megabyte of the announced fifty; the rest never comes.
      socket.write(Buffer.alloc(1024 * 1024, 0x61));
    }
    for (const answer of answers) {
      const { text } = await answer;
      expect(text).toMatch(/^HTTP\/1\.1 400/);
      // The backslashes are expected: this is the raw JSON text, in which the quotes around the
      // name are escaped.
      expect(text).toContain('takes no field \\"ignored\\"');
    }
    for (const socket of sockets) socket.destroy();
    expect((await service.store.counts()).events).toBe(0);
    await goodClientAnswered(service);
  });
});

describe('writes are filed under their own application', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await TestService.start();
  });
  afterAll(() => service.close());

  test('another application’s session or user cannot be written through', async () => {
    const mine = service.demo.applicationId;
    const other = (await createApplication(service.store, 'com.other.app')).id;
    const started = await service.post('startSession', { applicationsid: mine, uuid: 'u' });
    const session_id = String(started.body.response_data.session_id);
    const before = await service.store.counts();

    // Each attempt names one application but carries a session started under the other, so
    // checking that both exist is not enough; they have to match.
    const attempts = [
      service.post(
        'addIssue',
        { applicationsid: other, session_id },
        { file: { bytes: mediaFixtures.png } },
      ),
      service.post('addAppReview', { applicationsid: other, session_id, rating: '1' }),
      service.post('addCrash', { application_id: other, session_id, created: 'now' }),
    ];
    for (const answer of await Promise.all(attempts)) {
      expect(answer.status).toBe(403);
      expect(answer.body.msg).toBe('The session belongs to another application');
    }
    expect(await service.store.counts()).toEqual(before);
    // The refused issue carried a file, and that must not remain on disk without a row.
    expect(readdirSync(path.join(service.dataDir, 'media'))).toEqual([]);

    // The same custom id is used in both applications. If users were keyed by id alone, the second
    // call would rename the first user to Eve.
    await service.post('addCustomUserIds', { id: 'player', name: 'Ada', applicationsid: mine });
    await service.post('addCustomUserIds', { id: 'player', name: 'Eve', applicationsid: other });
    const users = await service.store.listUsers(10, 0);
    expect(users.find((user) => user.application_id === mine)?.name).toBe('Ada');
    expect(users.find((user) => user.application_id === other)?.name).toBe('Eve');
  });
});

describe('the data folder', () => {
  test('a second service on the same folder is refused with a clear message', async () => {
    const first = await TestService.start();
    try {
      await expect(TestService.start({ dataDir: first.dataDir })).rejects.toThrow(
        /Another service \(process \d+\) is using the data folder/,
      );
      // The refused start must leave the running service's lock and database usable.
      await goodClientAnswered(first);
    } finally {
      await first.close();
    }
  });

  test('a missing database with media present stops the start and touches nothing', async () => {
    const first = await TestService.start();
    await first.post('addIssue', { description: 'kept' }, { file: { bytes: mediaFixtures.png } });
    const dataDir = first.dataDir;
    await first.server.close();
    const moved = mkdtempSync(path.join(os.tmpdir(), 'vellix-moved-'));
    renameSync(path.join(dataDir, 'vellix.sqlite'), path.join(moved, 'vellix.sqlite'));
    const media = readdirSync(path.join(dataDir, 'media'));
    expect(media).toHaveLength(1);

    // Starting with a new, empty database would make the sweep find no row for any media file and
    // move them all aside, so the start has to fail before that.
    await expect(TestService.start({ dataDir })).rejects.toThrow(
      /holds 1 media file\(s\) but no vellix\.sqlite: restore the database/,
    );
    expect(readdirSync(path.join(dataDir, 'media'))).toEqual(media);
    expect(existsSync(path.join(dataDir, 'vellix.sqlite'))).toBe(false);

    // With the database back, the report and its file are there again.
    renameSync(path.join(moved, 'vellix.sqlite'), path.join(dataDir, 'vellix.sqlite'));
    const again = await TestService.start({ dataDir });
    try {
      expect((await again.store.counts()).issues).toBe(1);
      // Nothing set aside means the file was matched to its row again.
      expect(again.server.service.swept).toEqual({ removedUploads: 0, setAside: 0 });
    } finally {
      await again.close();
    }
  });

  test('a folder that existed open to others is made owner-only, files and all', async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'vellix-open-'));
    // mkdtemp creates folders as 0o700, so the folder has to be opened up on purpose for the test
    // to mean anything.
    chmodSync(dataDir, 0o755);
    // A link inside leads elsewhere: what it names keeps its own rights.
    const elsewhere = mkdtempSync(path.join(os.tmpdir(), 'vellix-elsewhere-'));
    writeFileSync(path.join(elsewhere, 'shared.txt'), "not the service's");
    chmodSync(path.join(elsewhere, 'shared.txt'), 0o644);
    chmodSync(elsewhere, 0o755);
    symlinkSync(elsewhere, path.join(dataDir, 'link'));
    const service = await TestService.start({ dataDir });
    try {
      // Stores a file so that the media folder has something whose rights can be checked.
      await service.post('addIssue', {}, { file: { bytes: mediaFixtures.png } });
      expect(modeOf(dataDir)).toBe(0o700);
      for (const name of [
        'vellix.sqlite',
        'vellix.sqlite-wal',
        'vellix.sqlite-shm',
        'secrets.json',
      ]) {
        // The mask keeps only the group and other bits: 0o644 would give 0o044, while 0o600 gives
        // 0. Pairing the result with the name makes a failure say which file it was.
        expect([name, modeOf(path.join(dataDir, name)) & 0o077]).toEqual([name, 0]);
      }
      const [file] = readdirSync(path.join(dataDir, 'media'));
      expect(modeOf(path.join(dataDir, 'media', file)) & 0o077).toBe(0);
      expect(modeOf(path.join(dataDir, 'media'))).toBe(0o700);
      expect(modeOf(elsewhere)).toBe(0o755);
      expect(modeOf(path.join(elsewhere, 'shared.txt'))).toBe(0o644);
    } finally {
      await service.close();
    }
  });
});

test('a lockout ends when its window does, however many tries come while it lasts', () => {
  let now = 0;
  const guard = new SignInGuard(() => now);
  for (let i = 0; i < SIGN_IN_FAILURES; i += 1) guard.failed('attacker');
  expect(guard.lockedFor('attacker')).toBe(SIGN_IN_WINDOW_MS);
  expect(guard.lockedFor('owner')).toBe(0);
  // Asks once per simulated second, recording a failure only if the guard has let go. A guard that
  // unlocked early, or that extended the lock when asked, would not have exactly 1000 ms left
  // after the loop.
  for (; now < SIGN_IN_WINDOW_MS - 1000; now += 1000) {
    if (guard.lockedFor('attacker') === 0) guard.failed('attacker');
  }
  expect(guard.lockedFor('attacker')).toBe(1000);
  // The end of the window is exclusive: at exactly that moment the address is free again.
  now = SIGN_IN_WINDOW_MS;
  expect(guard.lockedFor('attacker')).toBe(0);
});

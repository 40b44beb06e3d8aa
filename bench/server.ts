// The report service on loopback, loaded from other processes: intake (startSession, event) alone
// and while two dashboard readers page through the last pages of 100 000 reports, and the
// dashboard's own page times. Intake figures are given as ratios to a bare route measured in the
// same run, which answers the same envelope with the form read but nothing checked or stored.
// Then addIssue with a 64 KB breadcrumb part as a ratio to addIssue without it.
// With `--store postgres`, PostgreSQL and a bucket against the SQLite store and folder instead:
// intake on one and on two instances, 5 MB reports, and the dashboard at 1 000 000 reports, each
// as a ratio to the SQLite store in the same run.
import multipart from '@fastify/multipart';
import { fork } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import Fastify from 'fastify';
import { startServer, type StartOptions } from '../server/main';
import { PART_FIELD } from '../protocol';
import { ENDPOINT } from '../server/protocol/routes';
import { JSON_PART } from '../src/kit/api/filePart';
import { openPostgresStore, openSqliteStore, type Store } from '../server/store';
import { startPostgresCluster } from '../server/store/testing/postgresCluster';
import { startS3Server } from '../server/media/testing/s3Server';
import { reportPartJson } from './reportPart';

/**
 * Also sets the dashboard readers' time, which is SECONDS + 1 so that they are still asking for
 * pages while the intake load beside them finishes.
 */
const SECONDS = 4;
const CONNECTIONS = 16;
/**
 * Must be the same string in the bodies and in every content-type header below, or the receiver
 * finds no parts at all.
 */
const BOUNDARY = 'vellixbenchboundary';
const REPORTS = 100_000;
/**
 * Only used here to work out page numbers and never sent to the dashboard, so "last page" is right
 * only while this equals the dashboard's own page size.
 */
const PAGE_SIZE = 50;
const PAGE_SAMPLES = 200;
// A phone screenshot's size; the same picture goes with and without the breadcrumbs.
const SCREENSHOT_BYTES = 128 * 1024;

/**
 * Crosses to the child process as JSON, so it can hold only plain values.
 */
interface Load {
  kind: 'load';
  url: string;
  method: 'POST' | 'GET';
  headers: Record<string, string>;
  /**
   * Base64, because a Buffer would not arrive as a Buffer over the JSON channel; runLoad decodes
   * it before the load starts.
   */
  body?: string;
  /** Paths each connection asks for in turn (GET loads). */
  paths?: string[];
  connections: number;
  seconds: number;
}

/**
 * Answered with one number for each URL, in the order of `urls`; callers pair the numbers with
 * their page names by index.
 */
interface Timing {
  kind: 'timing';
  urls: string[];
  headers: Record<string, string>;
  samples: number;
}

/**
 * `p99` is in milliseconds; `non2xx` is a count of answers over the whole load, not a rate.
 */
interface Figures {
  requestsPerSecond: number;
  p99: number;
  non2xx: number;
}

/** A multipart body as the kit sends it, built once so the load generator only replays bytes. */
function multipartBody(fields: Record<string, string>, file?: Buffer, reportPart?: string): Buffer {
  // Parts are collected as Buffers and joined once, because turning image bytes into a string
  // would corrupt them.
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  if (file) {
    parts.push(
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="image"; filename="photo.png"\r\n` +
          'Content-Type: image/png\r\n\r\n',
      ),
      file,
      Buffer.from('\r\n'),
    );
  }
  // Last, as the kit sends it, so a service that does not know it has every other field first.
  if (reportPart !== undefined) {
    parts.push(
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${PART_FIELD}"; ` +
          `filename="${JSON_PART.name}"\r\nContent-Type: ${JSON_PART.type}\r\n\r\n` +
          `${reportPart}\r\n`,
      ),
    );
  }
  // The two trailing dashes mark the end of the form. Each part before it ends in a line break, so
  // this delimiter starts on a line of its own.
  parts.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(parts);
}

/** Runs a job in a child process so the service does not share a thread with its load. */
function inChild<T>(job: Load | Timing): Promise<T> {
  // Settled by whichever comes first: the result, a failed start or a non-zero exit. Later events
  // have no effect on a settled promise.
  return new Promise((resolve, reject) => {
    // Runs this same file again; the flag sends the child to runChild instead of a benchmark, and
    // tsx is loaded because the file is TypeScript.
    const child = fork(__filename, ['--child'], { execArgv: ['--import', 'tsx'] });
    child.once('message', (result) => {
      resolve(result as T);
      child.kill();
    });
    child.once('error', reject);
    // The kill after a result ends the child by signal, which gives a null code and is passed over
    // here. A job that throws ends the child with a non-zero code, and that is how its failure
    // reaches the caller.
    child.once('exit', (code) => {
      if (code) reject(new Error(`load process exited with ${code}`));
    });
    child.send(job);
  });
}

/**
 * Just the part of the load generator's result that is read here, as it is loaded through an
 * untyped require.
 */
type Autocannon = (options: Record<string, unknown>) => Promise<{
  requests: { average: number };
  latency: { p99: number };
  non2xx: number;
}>;

async function runLoad(load: Load): Promise<Figures> {
  // Loaded inside the function, so only a child that runs a load pays for it.
  const autocannon = createRequire(__filename)('autocannon') as Autocannon;
  // Without `paths`, `requests` stays undefined and every connection repeats the one method, URL
  // and body. With it, each connection walks the list and starts again at its end.
  const result = await autocannon({
    url: load.url,
    method: load.method,
    headers: load.headers,
    body: load.body === undefined ? undefined : Buffer.from(load.body, 'base64'),
    requests: load.paths?.map((pathname) => ({ method: 'GET', path: pathname })),
    connections: load.connections,
    duration: load.seconds,
  });
  return {
    requestsPerSecond: Math.round(result.requests.average),
    p99: result.latency.p99,
    non2xx: result.non2xx,
  };
}

/** The 95th percentile of each URL's answer time, asked one at a time. */
async function runTiming(timing: Timing): Promise<number[]> {
  // One entry is added per URL after all its samples are in, which keeps the result in the order
  // of `timing.urls`.
  const p95s: number[] = [];
  for (const url of timing.urls) {
    const times: number[] = [];
    // Each request waits for the one before, so the times show the page's own cost and no queueing
    // behind other samples.
    for (let i = 0; i < timing.samples; i += 1) {
      const started = performance.now();
      const response = await fetch(url, { headers: timing.headers });
      // The body is read before the clock is stopped, so the time covers the whole page and not
      // just its headers.
      await response.arrayBuffer();
      // One wrong answer ends the whole timing: a quick error page would otherwise pull the
      // percentile down.
      if (response.status !== 200) throw new Error(`${url} answered ${response.status}`);
      times.push(performance.now() - started);
    }
    // The comparator is needed because the default sort compares numbers as strings and would put
    // 10 before 9.
    times.sort((a, b) => a - b);
    // With 200 samples the index is 190, leaving nine slower answers above it; with 50 it is
    // floor(47.5) = 47, leaving two.
    p95s.push(times[Math.floor(times.length * 0.95)]);
  }
  return p95s;
}

/**
 * Takes one job per process. A load or timing sends its result and is then killed by inChild,
 * while an instance sends its address and goes on serving.
 */
function runChild(): void {
  process.once('message', async (message) => {
    const job = message as Load | Timing | Instance;
    // No result follows from here: runInstance sends its own message once the service is up, and
    // the open server keeps the process alive.
    if (job.kind === 'instance') return runInstance(job);
    const result = job.kind === 'load' ? await runLoad(job) : await runTiming(job);
    // `send` exists only in a process started with a channel to its parent, hence the optional
    // call.
    process.send?.(result);
  });
}

/** A service in a process of its own, as each instance of a deployment runs. */
interface Instance {
  /**
   * The tag by which runChild tells this job from a load or a timing.
   */
  kind: 'instance';
  options: Partial<StartOptions>;
}

/**
 * What the parent needs to aim a load at an instance; the application id goes into the form
 * fields.
 */
interface Started {
  url: string;
  applicationId: string;
}

/**
 * The job's options are spread first, so the port, host, env and limits given here win over
 * anything the parent sent.
 */
async function runInstance(job: Instance): Promise<void> {
  const server = await startServer({
    ...job.options,
    port: 0,
    host: '127.0.0.1',
    env: {},
    limits: { requestsPerMinute: 0, dailyQuotaBytes: Number.MAX_SAFE_INTEGER },
  });
  // Sent only after startServer has resolved, so the parent never gets an address that is not yet
  // listening. The name is swapped for the IPv4 address because "localhost" can resolve to IPv6
  // first, where nothing listens.
  process.send?.({
    url: server.url.replace('localhost', '127.0.0.1'),
    applicationId: server.service.demo?.applicationId ?? '',
  } satisfies Started);
}

/**
 * Unlike inChild, leaves the child running after its first message; the caller owns it and must
 * call `stop`.
 */
function startInstance(options: Partial<StartOptions>): Promise<Started & { stop(): void }> {
  return new Promise((resolve, reject) => {
    const child = fork(__filename, ['--child'], { execArgv: ['--import', 'tsx'] });
    child.once('message', (started) =>
      resolve({ ...(started as Started), stop: () => child.kill() }),
    );
    child.once('error', reject);
    // Any exit before the first message is a failure, even with code 0. After `stop` this still
    // fires, but the promise is already resolved and ignores it.
    child.once('exit', (code) => reject(new Error(`instance exited with ${code}`)));
    child.send({ kind: 'instance', options } satisfies Instance);
  });
}

/** The same answer with the form read but nothing checked or stored. */
async function startBareRoute(): Promise<{ url: string; close(): Promise<void> }> {
  // Logging is off so that the anchor does not include the cost of writing log lines.
  const app = Fastify({ logger: false });
  await app.register(multipart);
  app.post(ENDPOINT, async (request) => {
    // File parts must be drained even though their bytes are not used, since the form parser waits
    // on an unread file and the loop would never finish.
    for await (const part of request.parts()) if (part.type === 'file') part.file.resume();
    return { code: 200, success: true, msg: 'Session started', response_data: { session_id: 'x' } };
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // `address()` can also be a string or null by its type; a TCP listener gives the object with the
  // port the system picked.
  const port = typeof address === 'object' && address ? address.port : 0;
  // This URL already ends in ENDPOINT, so callers post to it as it stands.
  return { url: `http://127.0.0.1:${port}${ENDPOINT}`, close: () => app.close() };
}

/** Rows as a busy deployment would hold them; the files are not needed to list them. */
function seedReports(store: Store, applicationId: string, count = REPORTS): Promise<void> {
  // Only the description, email and media id differ between rows. The media fields name pictures
  // that are never written, which is enough for pages that list reports.
  return store.seedForBench(count, (i) => ({
    application_id: applicationId,
    session_id: '',
    description: `Report ${i}: the tiles overlap after a fast swipe to the left`,
    email: `player${i}@example.com`,
    battery_level: '80',
    memory: '1073741824',
    devicemodel: 'arm64-v8a -- Pixel 8',
    osversion: '14',
    internettype: 'wifi',
    bugtypes: 'bug',
    created: '1/2/2026, 10:00:00 AM',
    is_video: '0',
    appversion: '1.0.0',
    custom_user_id: '',
    sdk_version: '2.2.1',
    platform: 'android',
    media_id: randomBytes(16).toString('hex'),
    media_type: 'image/png',
    media_size: 1024,
    file_name: 'photo.png',
    file_type: 'image/png',
  }));
}

/**
 * Above 1 means more than the anchor: 4500 against 6000 req/s prints 0.75. For request rates
 * higher is better, for page times higher is slower.
 */
const ratio = (value: number, anchor: number) => (value / anchor).toFixed(2);
/**
 * Needs at least one value, as an empty list gives NaN.
 */
const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

// addIssue with and without the report part, each load in turn first.
const ISSUE_TURNS = 4;
const ISSUE_CONNECTIONS = 8;
/**
 * The two orders alternate by turn, so four turns run plain, crumbs, crumbs, plain, plain, crumbs,
 * crumbs, plain.
 */
const PLAIN_FIRST = ['plain', 'crumbs'] as const;
const CRUMBS_FIRST = ['crumbs', 'plain'] as const;

async function main(): Promise<void> {
  // A fresh folder for each run, so the counts start from an empty store; it is removed in the
  // `finally` below.
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'vellix-bench-'));
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    env: {},
    // One loopback address sends everything here; a deployment keeps its per-address limits.
    limits: { requestsPerMinute: 0, dailyQuotaBytes: Number.MAX_SAFE_INTEGER },
  });
  const bare = await startBareRoute();
  try {
    const demo = server.service.demo;
    // The demo application supplies both the key and the id used by every form, so nothing can be
    // measured without it.
    if (!demo) throw new Error('no demo application');
    const origin = server.url.replace('localhost', '127.0.0.1');
    const url = `${origin}${ENDPOINT}`;
    const headers = {
      'API-KEY': demo.headerKey,
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
    };
    const admin = { authorization: `Bearer ${server.service.settings.adminToken}` };
    // Built once and replayed, so every request of the load carries the same device id.
    const session = multipartBody({
      method: 'startSession',
      uuid: 'bench-device',
      applicationsid: demo.applicationId,
      systemversion: '14',
      os: 'android',
      language: 'en',
      country: 'US',
      phonename: 'Bench phone',
      devicemodel: 'arm64-v8a',
      city: '',
      state: '',
      latitude: '',
      longitude: '',
      phonecarrier: 'Carrier',
      appversion: '1.0.0',
      custom_user_id: '',
      sdk_version: '2.2.1',
    });
    const event = multipartBody({
      method: 'event',
      applicationsid: demo.applicationId,
      name: 'tile',
      value: '2048',
      custom_user_id: '',
      sdk_version: '2.2.1',
    });
    // The same headers go to the service and to the bare route, which keeps the two loads alike
    // apart from the target.
    const post = (target: string, body: Buffer, connections = CONNECTIONS): Load => ({
      kind: 'load',
      url: target,
      method: 'POST',
      headers,
      body: body.toString('base64'),
      connections,
      seconds: SECONDS,
    });

    // Must finish before the page numbers are worked out and before any load, so that everything
    // after it meets the full table.
    await seedReports(server.service.store, demo.applicationId);
    // Taken from the store's own count: 100 000 reports at 50 a page make page 2000.
    const lastPage = Math.ceil((await server.service.store.counts()).issues / PAGE_SIZE);
    // Counts back from the end, so with 2000 pages the readers cycle through 2000, 1999, 1998,
    // 1997 and 1996.
    const lastPages = Array.from({ length: 5 }, (_, i) => `/admin?page=${lastPage - i}`);
    const readers: Load = {
      kind: 'load',
      url: origin,
      method: 'GET',
      headers: admin,
      paths: lastPages,
      connections: 2,
      seconds: SECONDS + 1,
    };

    // Measured once, with the startSession form, and used as the anchor for the event figures too.
    const bareFigures = await inChild<Figures>(post(bare.url, session));
    console.log(`bare route: ${bareFigures.requestsPerSecond} req/s`);
    const results: [string, Figures][] = [];
    for (const [name, body] of [
      ['startSession', session],
      ['event', event],
    ] as const) {
      const alone = await inChild<Figures>(post(url, body));
      // Both children run at the same time; awaiting them one after the other would measure intake
      // with no readers beside it.
      const [loaded, dashboard] = await Promise.all([
        inChild<Figures>(post(url, body)),
        inChild<Figures>(readers),
      ]);
      // The readers' own figures are left out of `results`, so the non-2xx total at the end counts
      // posts to the service.
      results.push([`${name} alone`, alone], [`${name} with dashboard readers`, loaded]);
      console.log(`${name} alone: ${alone.requestsPerSecond} req/s`);
      console.log(`${name} alone p99: ${alone.p99} ms`);
      console.log(
        `ratio ${name} alone to bare: ${ratio(alone.requestsPerSecond, bareFigures.requestsPerSecond)}`,
      );
      console.log(`${name} with dashboard readers: ${loaded.requestsPerSecond} req/s`);
      console.log(`${name} with dashboard readers p99: ${loaded.p99} ms`);
      console.log(
        `ratio ${name} with dashboard readers to bare: ${ratio(loaded.requestsPerSecond, bareFigures.requestsPerSecond)}`,
      );
      console.log(
        `ratio ${name} with dashboard readers to alone: ${ratio(loaded.requestsPerSecond, alone.requestsPerSecond)}`,
      );
      console.log(`dashboard readers during ${name}: ${dashboard.requestsPerSecond} req/s`);
    }

    // Any stored report will do for the detail page; the newest ids are not known here, so one is
    // asked for.
    const [firstReport] = await server.service.store.listIssues(1, 0);
    const pages = [
      ['first page', '/admin'],
      ['middle page', `/admin?page=${Math.ceil(lastPage / 2)}`],
      ['last page', `/admin?page=${lastPage}`],
      ['detail page', `/admin/reports/${firstReport.id}`],
    ] as const;
    const p95s = await inChild<number[]>({
      kind: 'timing',
      urls: pages.map(([, pathname]) => `${origin}${pathname}`),
      headers: admin,
      samples: PAGE_SAMPLES,
    });
    pages.forEach(([name], i) => {
      console.log(`dashboard ${name} at ${REPORTS} reports p95: ${p95s[i].toFixed(1)} ms`);
    });

    // After the page times, so those are still taken at the seeded count. The two loads take
    // turns, so neither always meets the fuller database.
    const screenshot = Buffer.concat([
      Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'),
      randomBytes(SCREENSHOT_BYTES - 16),
    ]);
    const issueFields = {
      method: 'addIssue',
      description: 'The tiles overlap after a fast swipe to the left',
      applicationsid: demo.applicationId,
      session_id: '',
      batteryLevel: '80',
      memory: '1073741824',
      email: 'player@example.com',
      devicemodel: ' -- Chrome',
      osversion: '',
      internettype: 'wifi',
      bugtypes: 'bug',
      created: '1/2/2026, 10:00:00 AM',
      isVideo: '0',
      appversion: '1.0.0',
      custom_user_id: '',
      sdk_version: '2.2.1',
      platform: 'web',
    };
    // Same fields and same picture as the next body, so the breadcrumb part is the only thing that
    // can move the ratio.
    const plainIssue = multipartBody(issueFields, screenshot);
    const crumbIssue = multipartBody(issueFields, screenshot, reportPartJson());
    // A second of each first, untimed: the turns measure reports coming in steadily, not the
    // first ones compiling the code they run through or starting the part checker's thread.
    for (const [kind, body] of [
      ['plain', plainIssue],
      ['crumbs', crumbIssue],
    ] as const) {
      const warmUp = await inChild<Figures>({ ...post(url, body, ISSUE_CONNECTIONS), seconds: 1 });
      results.push([`addIssue ${kind} warm-up`, warmUp]);
    }
    // Filled by the timed turns only; the warm-ups go to `results` for their refusals but never
    // into these rates.
    const issueRates = { plain: [] as number[], crumbs: [] as number[] };
    for (let turn = 0; turn < ISSUE_TURNS; turn += 1) {
      for (const kind of turn % 2 === 0 ? PLAIN_FIRST : CRUMBS_FIRST) {
        const figures = await inChild<Figures>(
          post(url, kind === 'plain' ? plainIssue : crumbIssue, ISSUE_CONNECTIONS),
        );
        results.push([`addIssue ${kind}`, figures]);
        issueRates[kind].push(figures.requestsPerSecond);
      }
    }
    const plainRate = mean(issueRates.plain);
    const crumbRate = mean(issueRates.crumbs);
    console.log(`addIssue without breadcrumbs: ${Math.round(plainRate)} req/s`);
    console.log(`addIssue with 64 KB breadcrumbs: ${Math.round(crumbRate)} req/s`);
    console.log(`ratio addIssue with 64 KB breadcrumbs / without: ${ratio(crumbRate, plainRate)}`);
    // The gap between the fastest and slowest turn: a ratio that differs from 1 by less than this
    // gap says little.
    const spread = (rates: number[]) => Math.max(...rates) - Math.min(...rates);
    console.log(`addIssue without breadcrumbs spread: ${spread(issueRates.plain)} req/s`);
    console.log(`addIssue with 64 KB breadcrumbs spread: ${spread(issueRates.crumbs)} req/s`);

    const refused = results.reduce((sum, [, figures]) => sum + figures.non2xx, 0);
    if (refused > 0) console.log(`not 2xx: ${refused} answers`);
  } finally {
    // Runs after a failure as well. The service is closed before its folder is deleted, since it
    // holds the database open there.
    await bare.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * Handed to every instance, so a single set of headers is valid for all of them and need not be
 * read back from each.
 */
const HEADER_KEY = 'BenchHeaderKey';
const ADMIN_TOKEN = 'bench-admin-token-0123456789abcdef';
const MANY_REPORTS = 1_000_000;

/** Intake through one or more instances at once: summed req/s, the worst p99. */
async function intake(
  instances: Started[],
  body: Buffer,
  connections = CONNECTIONS,
): Promise<Figures> {
  const headers = {
    'API-KEY': HEADER_KEY,
    'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
  };
  // One load process per instance, each with the full number of connections: two instances at the
  // default of 16 get 32 in total.
  const all = await Promise.all(
    instances.map((instance) =>
      inChild<Figures>({
        kind: 'load',
        url: `${instance.url}${ENDPOINT}`,
        method: 'POST',
        headers,
        body: body.toString('base64'),
        connections,
        seconds: SECONDS,
      }),
    ),
  );
  // The rates add up because the loads run together. Percentiles cannot be added or averaged, so
  // the worst one stands for the group.
  return {
    requestsPerSecond: all.reduce((sum, f) => sum + f.requestsPerSecond, 0),
    p99: Math.max(...all.map((f) => f.p99)),
    non2xx: all.reduce((sum, f) => sum + f.non2xx, 0),
  };
}

async function compareStores(): Promise<void> {
  const cluster = await startPostgresCluster({ durable: true });
  const s3 = await startS3Server();
  const folders: string[] = [];
  // Records each folder as it is made, so the `finally` can remove them all even if a later step
  // throws.
  const folder = () => {
    const made = mkdtempSync(path.join(os.tmpdir(), 'vellix-bench-'));
    folders.push(made);
    return made;
  };
  // Instances are added only once they have started; the `finally` stops what is listed here.
  const running: { stop(): void }[] = [];
  try {
    const secrets = { headerKey: HEADER_KEY, adminToken: ADMIN_TOKEN };
    const sqliteDir = folder();
    const postgres = { databaseUrl: cluster.url, mediaUrl: s3.url };
    // The demo application first, then a million reports in each database.
    const sqliteFirst = await startInstance({ ...secrets, dataDir: sqliteDir });
    const pgFirst = await startInstance({ ...secrets, ...postgres, dataDir: folder() });
    running.push(sqliteFirst, pgFirst);
    const seeded = performance.now();
    // A second opening of the folder the running instance uses. It is closed after seeding, so the
    // loads meet the instance's own connection alone.
    const sqliteStore = openSqliteStore(sqliteDir);
    await seedReports(sqliteStore, sqliteFirst.applicationId, MANY_REPORTS);
    await sqliteStore.close();
    const pgStore = await openPostgresStore(cluster.url, { maxConnections: 2 });
    await seedReports(pgStore, pgFirst.applicationId, MANY_REPORTS);
    await pgStore.close();
    // One time for both databases together, seeded one after the other.
    console.log(`seeding: ${((performance.now() - seeded) / 1000).toFixed(0)} s`);
    // Shares the database and bucket with the first instance but has its own folder.
    const pgSecond = await startInstance({ ...secrets, ...postgres, dataDir: folder() });
    running.push(pgSecond);

    // The forms are built per application because each store made its own demo application with
    // its own id.
    const forms = (applicationsid: string) => ({
      startSession: multipartBody({
        method: 'startSession',
        uuid: 'bench-device',
        applicationsid,
        os: 'android',
        devicemodel: 'arm64-v8a',
        appversion: '1.0.0',
        sdk_version: '2.2.1',
      }),
      event: multipartBody({
        method: 'event',
        applicationsid,
        name: 'tile',
        value: '2048',
        sdk_version: '2.2.1',
      }),
    });
    let refused = 0;
    for (const name of ['startSession', 'event'] as const) {
      // The three loads run one after another, so the stores never compete for the machine while
      // being compared.
      const sqlite = await intake([sqliteFirst], forms(sqliteFirst.applicationId)[name]);
      const one = await intake([pgFirst], forms(pgFirst.applicationId)[name]);
      // Both instances get the first one's application id, which holds for the second because they
      // read the same database.
      const two = await intake([pgFirst, pgSecond], forms(pgFirst.applicationId)[name]);
      refused += sqlite.non2xx + one.non2xx + two.non2xx;
      for (const [label, figures] of [
        ['sqlite', sqlite],
        ['postgres one instance', one],
        ['postgres two instances', two],
      ] as const) {
        console.log(`${name} ${label}: ${figures.requestsPerSecond} req/s`);
        console.log(`${name} ${label} p99: ${figures.p99} ms`);
      }
      console.log(
        `ratio ${name} postgres one instance to sqlite: ${ratio(one.requestsPerSecond, sqlite.requestsPerSecond)}`,
      );
      console.log(
        `ratio ${name} postgres two instances to sqlite: ${ratio(two.requestsPerSecond, sqlite.requestsPerSecond)}`,
      );
      console.log(
        `ratio ${name} postgres two instances to one: ${ratio(two.requestsPerSecond, one.requestsPerSecond)}`,
      );
    }

    // 5 MB reports: the folder on this disk against the bucket.
    const bigFile = Buffer.concat([
      Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'),
      randomBytes(5 * 1024 * 1024 - 16),
    ]);
    const report = (applicationsid: string) =>
      multipartBody({ method: 'addIssue', applicationsid, description: 'big' }, bigFile);
    // Four connections instead of 16 keep about 20 MB of bodies in flight rather than 80 MB.
    const sqliteReports = await intake([sqliteFirst], report(sqliteFirst.applicationId), 4);
    const bucketReports = await intake([pgFirst], report(pgFirst.applicationId), 4);
    refused += sqliteReports.non2xx + bucketReports.non2xx;
    console.log(`addIssue 5 MB sqlite and folder: ${sqliteReports.requestsPerSecond} req/s`);
    console.log(`addIssue 5 MB postgres and bucket: ${bucketReports.requestsPerSecond} req/s`);
    console.log(
      `ratio addIssue 5 MB postgres and bucket to sqlite and folder: ${ratio(bucketReports.requestsPerSecond, sqliteReports.requestsPerSecond)}`,
    );

    const admin = { authorization: `Bearer ${ADMIN_TOKEN}` };
    // Gives ceil(1 000 001 / 50) = 20 001, and 10 001 for the middle page. It is worked out rather
    // than counted, so both stores are asked for the same pages even if the 5 MB loads added
    // different numbers of reports.
    const lastPage = Math.ceil((MANY_REPORTS + 1) / PAGE_SIZE);
    const pages = [
      ['first page', '/admin'],
      ['middle page', `/admin?page=${Math.ceil(lastPage / 2)}`],
      ['last page', `/admin?page=${lastPage}`],
      ['detail page', '/admin/reports/1'],
    ] as const;
    const timings = async (instance: Started) =>
      inChild<number[]>({
        kind: 'timing',
        urls: pages.map(([, pathname]) => `${instance.url}${pathname}`),
        headers: admin,
        samples: 50,
      });
    // Timed in turn for the same reason as the loads: neither store should answer while the other
    // is being measured.
    const sqlitePages = await timings(sqliteFirst);
    const pgPages = await timings(pgFirst);
    pages.forEach(([name], i) => {
      console.log(
        `dashboard ${name} at ${MANY_REPORTS} reports sqlite p95: ${sqlitePages[i].toFixed(1)} ms`,
      );
      console.log(
        `dashboard ${name} at ${MANY_REPORTS} reports postgres p95: ${pgPages[i].toFixed(1)} ms`,
      );
      console.log(
        `ratio dashboard ${name} postgres to sqlite: ${ratio(pgPages[i], sqlitePages[i])}`,
      );
    });
    if (refused > 0) console.log(`not 2xx: ${refused} answers`);
  } finally {
    // The instances go first, as they use the database and bucket stopped after them; the folders
    // go last.
    for (const instance of running) instance.stop();
    cluster.stop();
    await s3.stop();
    for (const made of folders) rmSync(made, { recursive: true, force: true });
  }
}

/**
 * Without the flag, indexOf gives -1 and this reads argv[0], the path of node; the value is used
 * only behind the check that the flag is present. With the flag last on the line it is undefined.
 */
const storeArgument = process.argv[process.argv.indexOf('--store') + 1];

// Checked first, because a forked child must take its job from the parent and not start a
// benchmark, which would fork children of its own.
if (process.argv.includes('--child')) {
  runChild();
} else if (process.argv.includes('--store') && storeArgument !== 'sqlite') {
  // Reached for a missing value as well as an unknown one; "sqlite" falls through to the default
  // run below.
  if (storeArgument !== 'postgres') throw new Error('--store takes sqlite or postgres');
  // Exits explicitly on success too, so a handle left open by a stopped child or connection cannot
  // keep the process waiting.
  compareStores().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
} else {
  // A failed run must end with a non-zero code, so a script that starts it can tell it from a
  // finished one.
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

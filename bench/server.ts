// The report service on loopback, loaded from other processes: intake (startSession, event) alone
// and while two dashboard readers page through the last pages of 100 000 reports, and the
// dashboard's own page times. Intake figures are given as ratios to a bare route measured in the
// same run, which answers the same envelope with the form read but nothing checked or stored.
import multipart from '@fastify/multipart';
import { fork } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import Fastify from 'fastify';
import { startServer } from '../server/main';
import { ENDPOINT } from '../server/protocol/routes';
import type { Store } from '../server/store';

const SECONDS = 4;
const CONNECTIONS = 16;
const BOUNDARY = 'vellixbenchboundary';
const REPORTS = 100_000;
const PAGE_SIZE = 50;
const PAGE_SAMPLES = 200;

interface Load {
  kind: 'load';
  url: string;
  method: 'POST' | 'GET';
  headers: Record<string, string>;
  body?: string;
  /** Paths each connection asks for in turn (GET loads). */
  paths?: string[];
  connections: number;
  seconds: number;
}

interface Timing {
  kind: 'timing';
  urls: string[];
  headers: Record<string, string>;
  samples: number;
}

interface Figures {
  requestsPerSecond: number;
  p99: number;
  non2xx: number;
}

/** A multipart body as the kit sends it, built once so the load generator only replays bytes. */
function multipartBody(fields: Record<string, string>, file?: Buffer): Buffer {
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
  parts.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(parts);
}

/** Runs a job in a child process so the service does not share a thread with its load. */
function inChild<T>(job: Load | Timing): Promise<T> {
  return new Promise((resolve, reject) => {
    const child = fork(__filename, ['--child'], { execArgv: ['--import', 'tsx'] });
    child.once('message', (result) => {
      resolve(result as T);
      child.kill();
    });
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code) reject(new Error(`load process exited with ${code}`));
    });
    child.send(job);
  });
}

type Autocannon = (options: Record<string, unknown>) => Promise<{
  requests: { average: number };
  latency: { p99: number };
  non2xx: number;
}>;

async function runLoad(load: Load): Promise<Figures> {
  const autocannon = createRequire(__filename)('autocannon') as Autocannon;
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
  const p95s: number[] = [];
  for (const url of timing.urls) {
    const times: number[] = [];
    for (let i = 0; i < timing.samples; i += 1) {
      const started = performance.now();
      const response = await fetch(url, { headers: timing.headers });
      await response.arrayBuffer();
      if (response.status !== 200) throw new Error(`${url} answered ${response.status}`);
      times.push(performance.now() - started);
    }
    times.sort((a, b) => a - b);
    p95s.push(times[Math.floor(times.length * 0.95)]);
  }
  return p95s;
}

function runChild(): void {
  process.once('message', async (message) => {
    const job = message as Load | Timing;
    const result = job.kind === 'load' ? await runLoad(job) : await runTiming(job);
    process.send?.(result);
  });
}

/** The same answer with the form read but nothing checked or stored. */
async function startBareRoute(): Promise<{ url: string; close(): Promise<void> }> {
  const app = Fastify({ logger: false });
  await app.register(multipart);
  app.post(ENDPOINT, async (request) => {
    for await (const part of request.parts()) if (part.type === 'file') part.file.resume();
    return { code: 200, success: true, msg: 'Session started', response_data: { session_id: 'x' } };
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}${ENDPOINT}`, close: () => app.close() };
}

/** Rows as a busy deployment would hold them; the files are not needed to list them. */
function seedReports(store: Store, applicationId: string): void {
  const seed = store.seedForBench;
  seed(REPORTS, (i) => ({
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

const ratio = (value: number, anchor: number) => (value / anchor).toFixed(2);

async function main(): Promise<void> {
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
    if (!demo) throw new Error('no demo application');
    const origin = server.url.replace('localhost', '127.0.0.1');
    const url = `${origin}${ENDPOINT}`;
    const headers = {
      'API-KEY': demo.headerKey,
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
    };
    const admin = { authorization: `Bearer ${server.service.settings.adminToken}` };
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
    const post = (target: string, body: Buffer, connections = CONNECTIONS): Load => ({
      kind: 'load',
      url: target,
      method: 'POST',
      headers,
      body: body.toString('base64'),
      connections,
      seconds: SECONDS,
    });

    seedReports(server.service.store, demo.applicationId);
    const lastPage = Math.ceil(server.service.store.counts().issues / PAGE_SIZE);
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

    const bareFigures = await inChild<Figures>(post(bare.url, session));
    console.log(`bare route: ${bareFigures.requestsPerSecond} req/s`);
    const results: [string, Figures][] = [];
    for (const [name, body] of [
      ['startSession', session],
      ['event', event],
    ] as const) {
      const alone = await inChild<Figures>(post(url, body));
      const [loaded, dashboard] = await Promise.all([
        inChild<Figures>(post(url, body)),
        inChild<Figures>(readers),
      ]);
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

    const [firstReport] = server.service.store.listIssues(1, 0);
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

    const refused = results.reduce((sum, [, figures]) => sum + figures.non2xx, 0);
    if (refused > 0) console.log(`not 2xx: ${refused} answers`);
  } finally {
    await bare.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (process.argv.includes('--child')) {
  runChild();
} else {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

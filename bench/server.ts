// Requests per second of the report service under load from a second process, on loopback, next
// to the same envelope answered by a bare route that stores nothing.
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

const SECONDS = 4;
const CONNECTIONS = 16;
const BOUNDARY = 'vellixbenchboundary';

interface Load {
  url: string;
  headers: Record<string, string>;
  body: string;
  connections: number;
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

/** Runs autocannon in a child process so the service does not share a thread with its load. */
function loadFromChild(load: Load): Promise<Figures> {
  return new Promise((resolve, reject) => {
    const child = fork(__filename, ['--child'], { execArgv: ['--import', 'tsx'] });
    child.once('message', (figures) => {
      resolve(figures as Figures);
      child.kill();
    });
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code) reject(new Error(`load process exited with ${code}`));
    });
    child.send(load);
  });
}

async function runChild(): Promise<void> {
  type Autocannon = (options: Record<string, unknown>) => Promise<{
    requests: { average: number };
    latency: { p99: number };
    non2xx: number;
  }>;
  const autocannon = createRequire(__filename)('autocannon') as Autocannon;
  process.once('message', async (message) => {
    const load = message as Load;
    const result = await autocannon({
      url: load.url,
      method: 'POST',
      headers: load.headers,
      body: Buffer.from(load.body, 'base64'),
      connections: load.connections,
      duration: SECONDS,
    });
    process.send?.({
      requestsPerSecond: Math.round(result.requests.average),
      p99: result.latency.p99,
      non2xx: result.non2xx,
    } satisfies Figures);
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

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'vellix-bench-'));
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, env: {} });
  const bare = await startBareRoute();
  try {
    const demo = server.service.demo;
    if (!demo) throw new Error('no demo application');
    const url = `${server.url.replace('localhost', '127.0.0.1')}${ENDPOINT}`;
    const headers = {
      'API-KEY': demo.headerKey,
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
    };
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
    const picture = Buffer.concat([
      Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'),
      randomBytes(1024 * 1024 - 16),
    ]);
    const issue = multipartBody(
      { method: 'addIssue', description: 'bench report', isVideo: '0', platform: 'android' },
      picture,
    );
    const run = (target: string, body: Buffer, connections = CONNECTIONS) =>
      loadFromChild({ url: target, headers, body: body.toString('base64'), connections });

    const started = await run(url, session);
    console.log(`startSession req/s: ${started.requestsPerSecond} p99 ms: ${started.p99}`);
    const events = await run(url, event);
    console.log(`event req/s: ${events.requestsPerSecond} p99 ms: ${events.p99}`);
    const issues = await run(url, issue, 4);
    console.log(`addIssue 1MB req/s: ${issues.requestsPerSecond}`);
    const bareFigures = await run(bare.url, session);
    console.log(`bare req/s: ${bareFigures.requestsPerSecond}`);

    const refused = [started, events, issues, bareFigures].reduce((sum, f) => sum + f.non2xx, 0);
    if (refused > 0) console.log(`(${refused} answers were not 2xx)`);
    const counts = server.service.store.counts();
    console.log(
      `stored: ${counts.sessions} sessions, ${counts.events} events, ${counts.issues} reports`,
    );
  } finally {
    await bare.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (process.argv.includes('--child')) {
  void runChild();
} else {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

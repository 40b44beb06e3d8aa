import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { DemoApp } from './demo';
import { ENDPOINT } from './protocol/routes';
import { mediaFixtures, TestService } from './testing';

jest.setTimeout(60000);

const root = path.resolve(__dirname, '..');
const started: ChildProcess[] = [];

// A test that fails half-way must not leave a service running.
afterAll(() => {
  for (const child of started)
    if (child.exitCode === null && child.signalCode === null) child.kill();
});

/** `npm run server` as its own process, so it can be killed for real. */
function startServiceProcess(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      VELLIX_DATA_DIR: dataDir,
      VELLIX_PORT: '0',
      VELLIX_HOST: '127.0.0.1',
      VELLIX_API_KEY: '',
      VELLIX_ADMIN_TOKEN: '',
      VELLIX_MAX_UPLOAD_MB: '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.push(child);
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Report service on (http:\/\/localhost:\d+)/.exec(output);
      if (match) resolve({ child, url: match[1].replace('localhost', '127.0.0.1') });
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`service exited with ${code}: ${output}`)));
  });
}

async function post(url: string, demo: DemoApp, fields: Record<string, string>, file?: Buffer) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (file)
    form.append('image', new Blob([new Uint8Array(file)], { type: 'image/png' }), 'photo.png');
  const response = await fetch(`${url}${ENDPOINT}`, {
    method: 'POST',
    body: form,
    headers: { 'API-KEY': demo.headerKey },
  });
  return (await response.json()) as { success: boolean; response_data: Record<string, string> };
}

async function waitFor(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 20));
  expect(check()).toBe(true);
}

test('a restart keeps everything, and a kill -9 in the middle of an upload leaves nothing half', async () => {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'vellix-restart-'));
  const uploads = () => readdirSync(path.join(dataDir, 'uploads'));
  const { child, url } = await startServiceProcess(dataDir);
  const demo = JSON.parse(readFileSync(path.join(dataDir, 'demo-app.json'), 'utf8')) as DemoApp;

  const keys = await post(url, demo, {
    method: 'matchKeys',
    bundleid: demo.bundleId,
    appkey: demo.appKey,
  });
  const applicationsid = keys.response_data.application_id;
  await post(url, demo, { method: 'startSession', applicationsid, uuid: 'device-1' });
  await post(url, demo, { method: 'event', applicationsid, name: 'win', value: '2048' });
  const report = await post(
    url,
    demo,
    { method: 'addIssue', description: 'kept' },
    mediaFixtures.png,
  );
  expect(report.success).toBe(true);

  // Start a large upload, and kill the service while it writes the file.
  const socket = net.connect(Number(new URL(url).port), '127.0.0.1');
  await new Promise((resolve) => socket.once('connect', resolve));
  socket.on('error', () => {});
  socket.write(
    `POST ${ENDPOINT} HTTP/1.1\r\nHost: 127.0.0.1\r\nAPI-KEY: ${demo.headerKey}\r\n` +
      'Content-Type: multipart/form-data; boundary=k\r\nContent-Length: 9000000\r\n\r\n' +
      '--k\r\nContent-Disposition: form-data; name="method"\r\n\r\naddIssue\r\n' +
      '--k\r\nContent-Disposition: form-data; name="image"; filename="photo.png"\r\n\r\n',
  );
  socket.write(Buffer.concat([mediaFixtures.png, Buffer.alloc(200000)]));
  await waitFor(() => uploads().length === 1);
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGKILL');
  await exited;
  socket.destroy();
  // A file moved into place whose row never committed, as a crash between the two would leave.
  const orphan = path.join(dataDir, 'media', `${'ab'.repeat(16)}.png`);
  writeFileSync(orphan, mediaFixtures.png);

  const service = await TestService.start({ dataDir });
  try {
    // The unfinished upload is removed; the file without a row is kept, set aside.
    expect(service.server.service.swept).toEqual({ removedUploads: 1, setAside: 1 });
    expect(uploads()).toEqual([]);
    expect(readdirSync(path.join(dataDir, 'media'))).toHaveLength(1);
    expect(readFileSync(path.join(dataDir, 'media-without-row', path.basename(orphan)))).toEqual(
      mediaFixtures.png,
    );
    expect(service.store.counts()).toMatchObject({ issues: 1, sessions: 1, events: 1 });
    expect(service.demo).toEqual(demo);
    expect(service.headerKey).toBe(demo.headerKey);

    const kept = service.store.issueById(Number(report.response_data.issue_id));
    expect(kept?.description).toBe('kept');
    const media = await fetch(`${service.url}/media/${kept?.media_id}`, {
      headers: { authorization: `Bearer ${service.adminToken}` },
    });
    expect(Buffer.from(await media.arrayBuffer()).equals(mediaFixtures.png)).toBe(true);
    const again = await service.post('matchKeys', { bundleid: demo.bundleId, appkey: demo.appKey });
    expect(again.body.response_data.application_id).toBe(applicationsid);
  } finally {
    await service.close();
  }
});

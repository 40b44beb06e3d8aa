/*
 * Runs the report service as a real child process and checks what its data folder holds after a
 * kill, a clean stop, a full disk or a failed start. The restart and shutdown tests stop the child
 * in the middle of an upload, then open the same folder with an in-process TestService to see what
 * was kept. Uploads that must stay unfinished for a while are written by hand over a raw socket,
 * since fetch would send them whole. The disk cases run the service inside a private mount
 * namespace and are skipped where none can be made.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { DemoApp } from './demo';
import { ENDPOINT } from './protocol/routes';
import { mediaFixtures, TestService } from './testing';

jest.setTimeout(60000);

const root = path.resolve(__dirname, '..');
/**
 * Filled by startServiceProcess, so children are covered even when a test fails before it could
 * stop them.
 */
const started: ChildProcess[] = [];

// A test that fails half-way must not leave a service running.
afterAll(() => {
  // Both fields are null only while the child has not ended: a normal exit sets the code, a death
  // by signal sets the signal.
  for (const child of started)
    if (child.exitCode === null && child.signalCode === null) child.kill();
});

const SERVICE_COMMAND = [process.execPath, '--import', 'tsx', 'server/main.ts'];

/**
 * Runs the service in a mount namespace of its own over `dataDir` as `mountCommand` leaves it
 * (a tiny file system, a read-only one), or null where this machine allows no such namespace.
 */
function inMountNamespace(dataDir: string, mountCommand: string): string[] | null {
  // A trial mount over the folder. It lives in the namespace of this short command and vanishes
  // with it, so the real folder is untouched. Where unshare is missing altogether the status is
  // null, which also counts as not allowed.
  const probe = spawnSync('unshare', [
    '--mount',
    '--map-root-user',
    'mount',
    '-t',
    'tmpfs',
    'tmpfs',
    dataDir,
  ]);
  if (probe.status !== 0) return null;
  // The second 'sh' fills $0, so "$@" is exactly the service command. Because exec replaces the
  // shell, the pid of the spawned child is the service itself: signals reach it directly, and
  // /proc/<pid>/root shows its mounts.
  return [
    'unshare',
    '--mount',
    '--map-root-user',
    'sh',
    '-c',
    `${mountCommand} && exec "$@"`,
    'sh',
    ...SERVICE_COMMAND,
  ];
}

interface ServiceProcess {
  child: ChildProcess;
  url: string;
  /** Everything the process wrote so far. */
  output(): string;
}

/** `npm run server` as its own process, so it can be killed for real. */
function startServiceProcess(
  dataDir: string,
  options: { command?: string[]; env?: Record<string, string> } = {},
): Promise<ServiceProcess> {
  const [command, ...args] = options.command ?? SERVICE_COMMAND;
  // Port 0 lets the system pick a free port, which is then read from the output. The test's own
  // settings are spread last, so they win over these defaults and over the inherited environment.
  const child = spawn(command, args, {
    cwd: root,
    env: {
      ...process.env,
      VELLIX_DATA_DIR: dataDir,
      VELLIX_PORT: '0',
      VELLIX_HOST: '127.0.0.1',
      VELLIX_API_KEY: '',
      VELLIX_ADMIN_TOKEN: '',
      VELLIX_MAX_UPLOAD_MB: '',
      VELLIX_ACCESS_LOG: '0',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.push(child);
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // Output is gathered before matching, because the line with the address may arrive split
      // over two chunks.
      output += chunk.toString();
      const match = /Report service on (http:\/\/localhost:\d+)/.exec(output);
      if (match) {
        // The service is bound to the IPv4 loopback address, while localhost may resolve to IPv6
        // first.
        resolve({ child, url: match[1].replace('localhost', '127.0.0.1'), output: () => output });
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Matters only for an exit before the address was printed; once the promise is resolved, a
    // later rejection has no effect. The output goes into the message, where the read-only test
    // looks for the reason.
    child.once('exit', (code) => reject(new Error(`service exited with ${code}: ${output}`)));
  });
}

/**
 * Sends one call as multipart form data. The content type is left to fetch, which has to add the
 * boundary it chose. The HTTP status is not checked, so a refusal comes back as its JSON body for
 * the test to inspect.
 */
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
  return (await response.json()) as {
    success: boolean;
    code: number;
    msg: string;
    response_data: Record<string, string>;
  };
}

async function waitFor(check: () => boolean): Promise<void> {
  // Up to 200 tries 20 ms apart, about four seconds; the check after the loop turns a timeout into
  // a test failure.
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
  // The kill may reset this connection, and a socket error without a listener would be thrown.
  socket.on('error', () => {});
  // Promises 9,000,000 bytes, but only about 200,000 follow and no closing boundary, so the
  // service is still waiting for the rest when it is killed.
  socket.write(
    `POST ${ENDPOINT} HTTP/1.1\r\nHost: 127.0.0.1\r\nAPI-KEY: ${demo.headerKey}\r\n` +
      'Content-Type: multipart/form-data; boundary=k\r\nContent-Length: 9000000\r\n\r\n' +
      '--k\r\nContent-Disposition: form-data; name="method"\r\n\r\naddIssue\r\n' +
      '--k\r\nContent-Disposition: form-data; name="image"; filename="photo.png"\r\n\r\n',
  );
  socket.write(Buffer.concat([mediaFixtures.png, Buffer.alloc(200000)]));
  // Killing before the file shows up in the folder would leave nothing for the next start to
  // remove.
  await waitFor(() => uploads().length === 1);
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGKILL');
  await exited;
  socket.destroy();
  // A file moved into place whose row never committed, as a crash between the two would leave.
  const orphan = path.join(dataDir, 'media', `${'ab'.repeat(16)}.png`);
  writeFileSync(orphan, mediaFixtures.png);

  // Opened only after the old process has exited, so two services never work on this folder at
  // once.
  const service = await TestService.start({ dataDir });
  try {
    // The unfinished upload is removed; the file without a row is kept, set aside.
    expect(service.server.service.swept).toEqual({ removedUploads: 1, setAside: 1 });
    expect(uploads()).toEqual([]);
    expect(readdirSync(path.join(dataDir, 'media'))).toHaveLength(1);
    expect(readFileSync(path.join(dataDir, 'media-without-row', path.basename(orphan)))).toEqual(
      mediaFixtures.png,
    );
    // One issue, not two: the interrupted addIssue left no row.
    expect(await service.store.counts()).toMatchObject({ issues: 1, sessions: 1, events: 1 });
    expect(service.demo).toEqual(demo);
    expect(service.headerKey).toBe(demo.headerKey);

    const kept = await service.store.issueById(Number(report.response_data.issue_id));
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

/** A whole multipart upload of `file` with the given text fields, as raw bytes. */
function uploadBody(fields: Record<string, string>, file: Buffer): Buffer {
  // The line break after a value belongs to the next boundary, so the file's part can follow the
  // joined fields directly.
  const text = Object.entries(fields)
    .map(
      ([name, value]) =>
        `--k\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    )
    .join('');
  return Buffer.concat([
    Buffer.from(
      text + '--k\r\nContent-Disposition: form-data; name="image"; filename="photo.png"\r\n\r\n',
    ),
    file,
    Buffer.from('\r\n--k--\r\n'),
  ]);
}

function uploadHead(headerKey: string, length: number): string {
  // With Connection: close the server ends the connection after its answer, so the socket's close
  // event tells the test that the answer is complete.
  return (
    `POST ${ENDPOINT} HTTP/1.1\r\nHost: 127.0.0.1\r\nAPI-KEY: ${headerKey}\r\nConnection: close\r\n` +
    `Content-Type: multipart/form-data; boundary=k\r\nContent-Length: ${length}\r\n\r\n`
  );
}

test('SIGTERM stops new requests, finishes the upload in flight, then exits cleanly', async () => {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'vellix-term-'));
  const { child, url } = await startServiceProcess(dataDir);
  const demo = JSON.parse(readFileSync(path.join(dataDir, 'demo-app.json'), 'utf8')) as DemoApp;
  const picture = Buffer.concat([mediaFixtures.png, Buffer.alloc(300000, 1)]);
  const body = uploadBody({ method: 'addIssue', description: 'sent during shutdown' }, picture);

  const socket = net.connect(Number(new URL(url).port), '127.0.0.1');
  await new Promise((resolve) => socket.once('connect', resolve));
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
  const closed = new Promise((resolve) => socket.once('close', resolve));
  socket.write(uploadHead(demo.headerKey, body.length));
  // The first 100,000 of more than 300,000 bytes hold the text fields and the start of the
  // picture, which leaves the upload in flight when the signal arrives.
  socket.write(body.subarray(0, 100000));
  await waitFor(() => readdirSync(path.join(dataDir, 'uploads')).length === 1);

  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  // New connections are refused once the service is stopping.
  await new Promise((resolve) => setTimeout(resolve, 300));
  const refusedConnection = await new Promise<boolean>((resolve) => {
    const probe = net.connect(Number(new URL(url).port), '127.0.0.1');
    probe.once('connect', () => {
      probe.destroy();
      resolve(false);
    });
    probe.once('error', () => resolve(true));
  });
  expect(refusedConnection).toBe(true);

  socket.write(body.subarray(100000));
  await closed;
  expect(answer).toMatch(/^HTTP\/1\.1 200/);
  // A process ended by the signal itself would report null here; 0 means it handled the signal and
  // exited by itself.
  expect(await exited).toBe(0);

  const service = await TestService.start({ dataDir });
  try {
    const [issue] = await service.store.listIssues(1, 0);
    // The full size shows that the bytes sent after the signal were stored too.
    expect(issue).toMatchObject({
      description: 'sent during shutdown',
      media_size: picture.length,
    });
  } finally {
    await service.close();
  }
});

describe('a data folder that cannot take writes', () => {
  test('a full disk refuses the upload with 507, keeps nothing of it, and serves the next client', async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'vellix-full-'));
    // The limit is raised to 20 MB below so that the 5 MB picture gets past it and fails on the 3
    // MB file system instead.
    const command = inMountNamespace(dataDir, `mount -t tmpfs -o size=3m tmpfs "${dataDir}"`);
    if (!command) return console.warn('no mount namespace here; the full-disk case is not run');
    const { url, child } = await startServiceProcess(dataDir, {
      command,
      env: { VELLIX_MAX_UPLOAD_MB: '20' },
    });
    // The folder lives in the service's own namespace; it is reached through the process.
    const folder = `/proc/${child.pid}/root${dataDir}`;
    const demo = JSON.parse(readFileSync(path.join(folder, 'demo-app.json'), 'utf8')) as DemoApp;
    const big = Buffer.concat([mediaFixtures.png, Buffer.alloc(5 * 1024 * 1024, 1)]);
    const refused = await post(url, demo, { method: 'addIssue', description: 'too big' }, big);
    expect(refused).toMatchObject({
      success: false,
      code: 507,
      msg: expect.stringContaining('no room left'),
    });
    expect(readdirSync(path.join(folder, 'uploads'))).toEqual([]);
    expect(readdirSync(path.join(folder, 'media'))).toEqual([]);

    // The service has to go on working after the refusal, with room again for a small picture.
    const small = await post(
      url,
      demo,
      { method: 'addIssue', description: 'fits' },
      mediaFixtures.png,
    );
    expect(small.success).toBe(true);
    child.kill('SIGTERM');
  });

  test('a read-only folder stops the start with a clear message', async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'vellix-ro-'));
    // Binding the folder onto itself makes it a mount of its own, which can then be made read-only
    // without touching the file system around it.
    const command = inMountNamespace(
      dataDir,
      `mount --bind "${dataDir}" "${dataDir}" && mount -o remount,ro,bind "${dataDir}"`,
    );
    if (!command) return console.warn('no mount namespace here; the read-only case is not run');
    await expect(startServiceProcess(dataDir, { command })).rejects.toThrow(
      /exited with 1: The data folder .* cannot be written \(EROFS\)/,
    );
  });
});

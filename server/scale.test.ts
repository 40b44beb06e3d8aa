import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from './main';
import { migrate } from './migrate';
import {
  freshDatabase,
  mediaFixtures,
  sharedServers,
  stopSharedServers,
  TestService,
  type Answer,
} from './testing';

jest.setTimeout(60000);

afterAll(stopSharedServers);

const HEADER_KEY = 'ScaleTestKey14';
const ADMIN_TOKEN = 'scale-test-admin-token-0123456789';

async function deployment(): Promise<{ databaseUrl: string; mediaUrl: string }> {
  const { cluster, s3 } = await sharedServers();
  const prefix = Math.random().toString(16).slice(2);
  return {
    databaseUrl: await freshDatabase(cluster.url),
    mediaUrl: s3.url.replace(`/${s3.bucket}?`, `/${s3.bucket}/${prefix}?`),
  };
}

describe('a database or bucket that cannot be reached at start', () => {
  test.each([
    [
      'database',
      { databaseUrl: 'postgres://vellix:secret@127.0.0.1:9/vellix' },
      /Cannot reach the database at postgres:\/\/vellix:\*\*\*@127\.0\.0\.1:9\/vellix \(ECONNREFUSED\)/,
    ],
    [
      'bucket',
      { mediaUrl: 's3://key:secret@127.0.0.1:9/media?tls=false' },
      /Cannot reach the media bucket http:\/\/127\.0\.0\.1:9\/media\//,
    ],
  ] as const)(
    'the %s: a clear message, no password in it, and nothing left running',
    async (_name, options, message) => {
      const dataDir = mkdtempSync(path.join(os.tmpdir(), 'vellix-scale-'));
      const start = startServer({ port: 0, env: {}, dataDir, ...options });
      await expect(start).rejects.toThrow(message);
      await expect(start).rejects.not.toThrow(/secret/);
      rmSync(dataDir, { recursive: true, force: true });
    },
  );
});

describe('the database lost while running', () => {
  test('requests that need it are refused with 503, nothing is half-stored, and it recovers', async () => {
    const { cluster } = await sharedServers();
    const service = await TestService.start(await deployment());
    try {
      const applicationsid = await service.applicationId();
      const event = () => service.post('event', { applicationsid, name: 'n', value: 'v' });
      const report = () =>
        service.post(
          'addIssue',
          { applicationsid, description: 'd' },
          { file: { bytes: mediaFixtures.png } },
        );
      expect((await event()).status).toBe(200);
      const files = await service.mediaFiles();

      cluster.kill();
      try {
        const refused: Answer[] = [await event(), await report()];
        expect(refused.map((answer) => answer.status)).toEqual([503, 503]);
        expect(refused[0].body.msg).toMatch(/cannot reach its storage/);
        const health = await fetch(`${service.url}/healthz`);
        expect(health.status).toBe(503);
        expect(await health.json()).toEqual({
          status: 'failing',
          database: 'failing',
          media: 'ok',
        });
        const page = await fetch(`${service.url}/admin`, {
          headers: { authorization: `Bearer ${service.adminToken}` },
        });
        expect(page.status).toBe(503);
        // The report's file went with its row.
        expect(await service.mediaFiles()).toEqual(files);
      } finally {
        cluster.restart();
      }

      expect((await event()).status).toBe(200);
      expect((await report()).status).toBe(200);
      expect((await fetch(`${service.url}/healthz`)).status).toBe(200);
      expect(await service.store.counts()).toMatchObject({ events: 2, issues: 1 });
      expect(await service.mediaFiles()).toHaveLength(files.length + 1);
    } finally {
      await service.close();
    }
  });
});

/** The service in a process of its own, as a deployment runs it, so it can be killed outright. */
async function instanceProcess(
  env: Record<string, string>,
): Promise<{ child: ChildProcess; url: string; dataDir: string }> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'vellix-instance-'));
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
    env: {
      ...process.env,
      ...env,
      VELLIX_DATA_DIR: dataDir,
      VELLIX_PORT: '0',
      VELLIX_ACCESS_LOG: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /Report service on (http:\/\/[^/]+)/.exec(out);
      if (found) resolve(found[1].replace('localhost', '127.0.0.1'));
    });
    child.stderr?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`the instance exited with ${code}: ${out}`)));
  });
  return { child, url, dataDir };
}

describe('two instances on one database and bucket', () => {
  test('one killed during uploads through both: every acknowledged report is kept with its file, none orphaned', async () => {
    const where = await deployment();
    const secrets = { headerKey: HEADER_KEY, adminToken: ADMIN_TOKEN };
    const survivor = await TestService.start({
      ...where,
      ...secrets,
      limits: { uploadExpiryMs: 500 },
    });
    const doomed = await instanceProcess({
      VELLIX_DATABASE_URL: where.databaseUrl,
      VELLIX_MEDIA_URL: where.mediaUrl,
      VELLIX_API_KEY: HEADER_KEY,
      VELLIX_ADMIN_TOKEN: ADMIN_TOKEN,
    });
    try {
      const applicationsid = await survivor.applicationId();

      // A dashboard sign-in made on one instance holds on the other.
      const signIn = await fetch(`${survivor.url}/admin/sign-in`, {
        method: 'POST',
        body: new URLSearchParams({ token: ADMIN_TOKEN }),
        redirect: 'manual',
      });
      const cookie = (signIn.headers.get('set-cookie') ?? '').split(';')[0];
      expect((await fetch(`${doomed.url}/admin`, { headers: { cookie } })).status).toBe(200);

      const upload = async (origin: string, i: number): Promise<number | undefined> => {
        const form = new FormData();
        form.append('method', 'addIssue');
        form.append('applicationsid', applicationsid);
        form.append('description', `batch ${i}`);
        const bytes = Buffer.concat([mediaFixtures.png, Buffer.alloc(64 * 1024, i)]);
        form.append('image', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'p.png');
        try {
          const response = await fetch(`${origin}/api/v1.4/webservice.php/`, {
            method: 'POST',
            body: form,
            headers: { 'API-KEY': HEADER_KEY },
          });
          if (response.status !== 200) return undefined;
          const body = (await response.json()) as { response_data: { issue_id: number } };
          return Number(body.response_data.issue_id);
        } catch {
          return undefined;
        }
      };
      // The doomed instance dies with uploads in flight, once it has acknowledged a few.
      let doomedAcknowledged = 0;
      const batch = Array.from({ length: 60 }, async (_, i) => {
        const throughDoomed = i % 2 === 1;
        const id = await upload(throughDoomed ? doomed.url : survivor.url, i);
        if (throughDoomed && id !== undefined && (doomedAcknowledged += 1) === 5) {
          doomed.child.kill('SIGKILL');
        }
        return id;
      });
      const acknowledged = (await Promise.all(batch)).filter((id) => id !== undefined);
      expect(doomedAcknowledged).toBeGreaterThanOrEqual(5);
      expect(acknowledged.length).toBeGreaterThanOrEqual(35);

      await new Promise((resolve) => setTimeout(resolve, 1000));
      await survivor.server.service.sweep();
      const files = new Set(await survivor.mediaFiles());
      for (const id of acknowledged) {
        const issue = await survivor.store.issueById(id);
        expect(issue).toBeDefined();
        expect(files.has(issue?.media_id ?? '')).toBe(true);
      }
      const known = await survivor.store.knownMediaIds([...files]);
      expect([...files].filter((file) => !known.has(file))).toEqual([]);
      expect(files.size).toBe((await survivor.store.counts()).issues);
    } finally {
      doomed.child.kill('SIGKILL');
      rmSync(doomed.dataDir, { recursive: true, force: true });
      await survivor.close();
    }
  });
});

describe('npm run migrate', () => {
  test('copies a SQLite deployment with its files, resumes without copying twice, and checks both sides', async () => {
    const where = await deployment();
    const before = await TestService.start({ headerKey: HEADER_KEY, adminToken: ADMIN_TOKEN });
    const applicationsid = await before.applicationId();
    const session = await before.post('startSession', { applicationsid, uuid: 'u' });
    await before.post('event', { applicationsid, name: 'n', value: 'v' });
    await before.post('addCustomUserIds', { applicationsid, id: 'p', name: 'Ada' });
    await before.post('addAppReview', { applicationsid, rating: '4', review: 'ok' });
    await before.post('addCrash', { application_id: applicationsid, created: 'now' });
    const sent = await before.post(
      'addIssue',
      { applicationsid, session_id: String(session.body.response_data.session_id) },
      { file: { bytes: mediaFixtures.mp4, type: 'video/mp4' } },
    );
    const counts = await before.store.counts();
    await before.server.close();
    try {
      const first = await migrate({
        from: before.dataDir,
        to: where.databaseUrl,
        media: where.mediaUrl,
      });
      expect(first.copied).toMatchObject({ issues: 1, events: 1, sessions: 1, applications: 1 });
      expect(first.mediaCopied).toBe(1);
      const again = await migrate({
        from: before.dataDir,
        to: where.databaseUrl,
        media: where.mediaUrl,
      });
      expect(Object.values(again.copied).every((n) => n === 0)).toBe(true);
      expect(again.mediaCopied).toBe(0);
      expect(again.checked).toMatchObject({ ...counts, media: 1 });

      const after = await TestService.start({
        ...where,
        headerKey: HEADER_KEY,
        adminToken: ADMIN_TOKEN,
      });
      try {
        expect(await after.store.counts()).toEqual(counts);
        const issue = await after.store.issueById(Number(sent.body.response_data.issue_id));
        const media = await fetch(`${after.url}/media/${issue?.media_id}`, {
          headers: { authorization: `Bearer ${ADMIN_TOKEN}`, range: 'bytes=4-11' },
        });
        expect(media.status).toBe(206);
        expect(Buffer.from(await media.arrayBuffer())).toEqual(mediaFixtures.mp4.subarray(4, 12));
        // New rows are numbered after the copied ones.
        const next = await after.post('event', { applicationsid, name: 'n', value: 'w' });
        expect(next.status).toBe(200);
      } finally {
        await after.close();
      }
    } finally {
      rmSync(before.dataDir, { recursive: true, force: true });
    }
  });
});

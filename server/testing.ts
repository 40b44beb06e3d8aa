import { ListObjectsV2Command, S3Client } from '@aws-sdk/client-s3';
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { DemoApp } from './demo';
import { startServer, type RunningServer, type StartOptions } from './main';
import type { Envelope } from './protocol/envelope';
import { ENDPOINT } from './protocol/routes';
import { parseBucketUrl } from './media';
import { startS3Server, type S3TestServer } from './media/testing/s3Server';
import { startPostgresCluster, type PostgresCluster } from './store/testing/postgresCluster';

/** The two deployments every protocol, dashboard and bad-input case runs against. */
export type BackEnd = 'sqlite' | 'postgres';
export const BACK_ENDS: BackEnd[] = ['sqlite', 'postgres'];

let shared: Promise<{ cluster: PostgresCluster; s3: S3TestServer }> | undefined;

/** One PostgreSQL cluster and one S3 server per test file, started when first needed. */
export function sharedServers(): Promise<{ cluster: PostgresCluster; s3: S3TestServer }> {
  shared ??= (async () => {
    const cluster = await startPostgresCluster();
    try {
      return { cluster, s3: await startS3Server() };
    } catch (error) {
      cluster.stop();
      throw error;
    }
  })();
  return shared;
}

/** Stops what sharedServers started; for the test file's last afterAll. */
export async function stopSharedServers(): Promise<void> {
  if (!shared) return;
  const { cluster, s3 } = await shared;
  shared = undefined;
  cluster.stop();
  await s3.stop();
}

/** A database of its own on the shared cluster. */
export async function freshDatabase(clusterUrl: string): Promise<string> {
  const name = `vellix_${randomBytes(6).toString('hex')}`;
  const client = new pg.Client({ connectionString: clusterUrl });
  await client.connect();
  try {
    await client.query(`CREATE DATABASE ${name}`);
  } finally {
    await client.end();
  }
  const url = new URL(clusterUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

/** Start options for a service on the back end, each with a database and folder of its own. */
export async function backEndOptions(backEnd: BackEnd): Promise<Partial<StartOptions>> {
  if (backEnd === 'sqlite') return {};
  const { cluster, s3 } = await sharedServers();
  const mediaUrl = s3.url.replace(
    `/${s3.bucket}?`,
    `/${s3.bucket}/${randomBytes(6).toString('hex')}?`,
  );
  return { databaseUrl: await freshDatabase(cluster.url), mediaUrl };
}

export interface UploadFile {
  bytes: Uint8Array;
  name?: string;
  type?: string;
}

export interface PostOptions {
  file?: UploadFile;
  /** A report's JSON part, sent after the other fields. */
  part?: UploadFile;
  /** Replaces the default header, which is the right API-KEY. */
  headers?: Record<string, string>;
}

export interface Answer {
  status: number;
  body: Envelope;
}

/** Small heads that pass for each accepted media type, padded so they look like real files. */
export const mediaFixtures = {
  png: Buffer.concat([
    Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'),
    Buffer.alloc(200, 7),
  ]),
  jpeg: Buffer.concat([Buffer.from('ffd8ffe000104a464946', 'hex'), Buffer.alloc(200, 7)]),
  webp: Buffer.concat([
    Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1'),
    Buffer.alloc(200, 7),
  ]),
  mp4: Buffer.concat([
    Buffer.from('0000001c667479706d703432000000006d70343269736f6d', 'hex'),
    Buffer.alloc(200, 7),
  ]),
  quicktime: Buffer.concat([
    Buffer.from('00000014667479707174202000000000717420200000000877696465', 'hex'),
    Buffer.alloc(200, 7),
  ]),
  webm: Buffer.concat([
    Buffer.from('1a45dfa39f4286810142f7810142f2810442f381084282847765626d', 'hex'),
    Buffer.alloc(200, 7),
  ]),
};

/**
 * A real service on a free loopback port over a temporary data folder. `restart` closes it and
 * starts it again on the same folder; `close` also removes the folder.
 */
export class TestService {
  private constructor(
    public server: RunningServer,
    readonly dataDir: string,
    private readonly options: Partial<StartOptions>,
  ) {}

  /** A service on the back end, with these options besides. */
  static async on(backEnd: BackEnd, options: Partial<StartOptions> = {}): Promise<TestService> {
    return TestService.start({ ...(await backEndOptions(backEnd)), ...options });
  }

  static async start(options: Partial<StartOptions> = {}): Promise<TestService> {
    const dataDir = options.dataDir ?? mkdtempSync(path.join(os.tmpdir(), 'vellix-test-'));
    const server = await TestService.launch(dataDir, options);
    return new TestService(server, dataDir, options);
  }

  private static launch(dataDir: string, options: Partial<StartOptions>): Promise<RunningServer> {
    return startServer({
      env: {},
      onInternalError: () => {},
      ...options,
      port: 0,
      host: '127.0.0.1',
      dataDir,
    });
  }

  get url(): string {
    return this.server.url.replace('localhost', '127.0.0.1');
  }

  get endpoint(): string {
    return `${this.url}${ENDPOINT}`;
  }

  get headerKey(): string {
    return this.server.service.settings.headerKey;
  }

  get adminToken(): string {
    return this.server.service.settings.adminToken;
  }

  get demo(): DemoApp {
    const demo = this.server.service.demo;
    if (!demo) throw new Error('no demo application');
    return demo;
  }

  get store() {
    return this.server.service.store;
  }

  /** Posts a form whose first field is `method`, as the kit does. */
  async post(
    method: string | undefined,
    fields: Record<string, string> = {},
    options: PostOptions = {},
  ): Promise<Answer> {
    const form = new FormData();
    if (method !== undefined) form.append('method', method);
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    if (options.file) {
      const { bytes, name = 'photo.png', type = 'image/png' } = options.file;
      form.append('image', new Blob([new Uint8Array(bytes)], { type }), name);
    }
    if (options.part) {
      const { bytes, name = 'report.json', type = 'application/json' } = options.part;
      form.append('report', new Blob([new Uint8Array(bytes)], { type }), name);
    }
    const response = await fetch(this.endpoint, {
      method: 'POST',
      body: form,
      headers: options.headers ?? { 'API-KEY': this.headerKey },
    });
    return { status: response.status, body: (await response.json()) as Envelope };
  }

  /** The demo application's id, through a real key exchange. */
  async applicationId(): Promise<string> {
    const answer = await this.post('matchKeys', {
      bundleid: this.demo.bundleId,
      appkey: this.demo.appKey,
    });
    return String(answer.body.response_data.application_id);
  }

  /** Names of the stored media files, in the folder or the bucket. */
  async mediaFiles(): Promise<string[]> {
    const { mediaUrl } = this.server.service.settings;
    if (!mediaUrl) return readdirSync(path.join(this.dataDir, 'media'));
    const address = parseBucketUrl(mediaUrl);
    const client = new S3Client({
      endpoint: address.endpoint,
      region: address.region,
      credentials: address.credentials,
      forcePathStyle: true,
    });
    const names: string[] = [];
    let token: string | undefined;
    do {
      const page = await client.send(
        new ListObjectsV2Command({
          Bucket: address.bucket,
          Prefix: `${address.prefix}media/`,
          ContinuationToken: token,
        }),
      );
      for (const { Key } of page.Contents ?? []) if (Key) names.push(Key.split('/').pop() ?? '');
      token = page.IsTruncated ? page.NextContinuationToken : undefined;
    } while (token);
    client.destroy();
    return names;
  }

  /** Unfinished uploads in the data folder; undefined for a bucket, where they are not seen. */
  unfinishedUploads(): string[] | undefined {
    if (this.server.service.settings.mediaUrl) return undefined;
    return readdirSync(path.join(this.dataDir, 'uploads'));
  }

  async restart(): Promise<void> {
    await this.server.close();
    this.server = await TestService.launch(this.dataDir, this.options);
  }

  async close(): Promise<void> {
    await this.server.close();
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}

/** A raw connection to the service, for clients no HTTP library would be. */
export async function connect(url: string, localAddress?: string): Promise<net.Socket> {
  const { port, hostname } = new URL(url);
  const socket = net.connect({ port: Number(port), host: hostname, localAddress });
  socket.on('error', () => {});
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('close', () => reject(new Error('closed before connecting')));
  });
  return socket;
}

/** Everything the service sends until it closes the connection or `ms` pass. */
export function received(
  socket: net.Socket,
  ms = 10000,
): Promise<{ text: string; closed: boolean }> {
  return new Promise((resolve) => {
    let text = '';
    const done = (closed: boolean) => {
      clearTimeout(timer);
      resolve({ text, closed });
    };
    const timer = setTimeout(() => done(false), ms);
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    socket.once('close', () => done(true));
  });
}

/** The start of a multipart post to the endpoint, up to the headers of its first part. */
export function rawPostHead(headerKey: string, contentLength: number, boundary = 'raw'): string {
  return (
    `POST ${ENDPOINT} HTTP/1.1\r\nHost: 127.0.0.1\r\nAPI-KEY: ${headerKey}\r\n` +
    `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${contentLength}\r\n\r\n`
  );
}

export function rawPart(name: string, value: string, boundary = 'raw'): string {
  return `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
}

/*
 * Serves a small made-up web build through Fastify on a free loopback port and checks the
 * compression, caching and fallback of its answers. The setup writes the files, compresses them
 * and only then registers the server, leaving the folder, the app and the port in variables that
 * the tests share. Requests go through one helper that returns the status, headers and undecoded
 * body, so a test can compare the bytes sent with the text they stand for. The tests only read
 * from the server, so they do not depend on each other's order.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompress } from '../scripts/precompress';
import { IMMUTABLE, REVALIDATE, serveWebBuild } from './webBuild';

/**
 * Stands in both the bundle's and the icon's file names, the two paths expected to get the
 * IMMUTABLE policy below.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const ICON = `/assets/src/icon.${HASH}.png`;
// Large and repetitive enough that the export writes compressed copies of it.
const SCRIPT = `console.log(${JSON.stringify('tile '.repeat(600))});\n`;
/**
 * The 200 empty divs add 2,200 characters of repetition, which makes the page worth compressing.
 */
const PAGE = `<!DOCTYPE html><html><head><title>Zentile</title></head><body>${'<div></div>'.repeat(200)}<script src="${BUNDLE}" defer></script></body></html>`;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

let dir: string;
let app: FastifyInstance;
let port: number;

/**
 * Uses Node's plain `request` because `fetch` would add its own Accept-Encoding and decompress the
 * body, hiding what the server really sent. `port` is read at call time, so this works only after
 * the setup has run.
 */
function get(
  pathname: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: pathname, headers, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the encoding the answer declares, so one expected text serves for every encoding; a body
 * without br or gzip is taken as plain text.
 */
function decoded({ headers, body }: Answer): string {
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body).toString();
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'zentile-web-'));
  // `path.join` keeps a leading slash inside `dir`, so the URL paths in BUNDLE and ICON double as
  // file names.
  const write = (file: string, content: string | Buffer) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), content);
  };
  write('index.html', PAGE);
  write(BUNDLE, SCRIPT);
  write(ICON, Buffer.alloc(300, 7));
  write('sw.js', `self.__manifest = ${JSON.stringify('x'.repeat(2000))};`);
  write('manifest.webmanifest', JSON.stringify({ name: 'Zentile', display: 'standalone' }));
  // The page, the bundle and the worker; the manifest and the icon are too small to gain.
  expect(precompress(dir)).toBe(3);

  app = Fastify();
  await serveWebBuild(app, dir);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // `address()` may also give a string or null, so the type has to be narrowed before the port is
  // read.
  port = typeof address === 'object' && address ? address.port : 0;
});

afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('encodings', () => {
  test.each([
    // Accept-Encoding sent, encoding answered
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('%p gets %p, the same text, and an ETag of its own', async (accept, encoding) => {
    // An empty table entry sends no Accept-Encoding header at all, rather than an empty one.
    const answer = await get(BUNDLE, accept ? { 'accept-encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    // Expected for the plain answer too: a shared cache must know that the answer depends on this
    // header, whichever copy it stored first.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(answer.headers.etag).toBeTruthy();
    expect(decoded(answer)).toBe(SCRIPT);
    // SCRIPT is 3,017 characters long, so a compressed body must stay under 754.25 bytes. This
    // catches an answer that names an encoding but gains little from it.
    if (encoding) expect(answer.body.length).toBeLessThan(SCRIPT.length / 4);
  });

  test('each encoding has a different ETag, so a cache never mixes them up', async () => {
    const tags = await Promise.all(
      ['br', 'gzip', 'identity'].map(async (accept) => {
        const answer = await get(BUNDLE, { 'accept-encoding': accept });
        return answer.headers.etag;
      }),
    );
    // A set drops duplicates, so a size of 3 means that no two encodings share a tag.
    expect(new Set(tags).size).toBe(3);
  });

  test('a file too small to gain is sent as it is', async () => {
    const answer = await get(ICON, { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    // The icon was written as 300 bytes, so the same length shows that it arrived unchanged.
    expect(answer.body.length).toBe(300);
  });
});

describe('caching', () => {
  test.each([
    [BUNDLE, IMMUTABLE],
    [ICON, IMMUTABLE],
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/sw.js', REVALIDATE],
    ['/manifest.webmanifest', REVALIDATE],
    // A deep link answers the page, which is never kept unchecked.
    ['/game?size=5', REVALIDATE],
  ])('%s: %s', async (pathname, policy) => {
    const answer = await get(pathname, { 'accept-encoding': 'br, gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(policy);
    expect(answer.headers.etag).toBeTruthy();
  });

  test.each([['br'], ['gzip'], ['identity']])(
    'an answer sent as %s revalidates with its ETag: 304, no body',
    async (accept) => {
      const first = await get('/', { 'accept-encoding': accept });
      expect(decoded(first)).toBe(PAGE);
      // Repeats the same Accept-Encoding, because the tag belongs to one encoding: a br tag sent
      // with a gzip request would not match.
      const again = await get('/', {
        'accept-encoding': accept,
        'if-none-match': String(first.headers.etag),
      });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(first.headers.etag);
      expect(again.headers['cache-control']).toBe(REVALIDATE);

      // A tag that matches nothing must bring the full answer, which shows that the 304 above came
      // from comparing tags and not from the header merely being present.
      const stale = await get('/', { 'accept-encoding': accept, 'if-none-match': '"stale"' });
      expect(stale.status).toBe(200);
    },
  );

  // Unlike `/game?size=5`, which answers with the page, unknown paths under these two prefixes
  // must stay errors, so that a client there does not take HTML with status 200 for a real answer.
  test.each([['/api/v1.4/unknown'], ['/admin/unknown']])(
    '%s is no page: 404, not the app',
    async (pathname) => {
      const answer = await get(pathname);
      expect(answer.status).toBe(404);
      expect(answer.body.toString()).not.toContain('<html>');
    },
  );

  // A connectivity check asks HEAD / and counts anything but 200 as no internet.
  test.each([
    ['/', 'br, gzip', 200],
    ['/', '', 200],
    ['/game?size=5', 'br, gzip', 200],
    ['/api/v1.4/unknown', '', 404],
  ])('HEAD %s (accepting %p) answers %p with no body', async (pathname, accept, status) => {
    const answer = await get(pathname, accept ? { 'accept-encoding': accept } : {}, 'HEAD');
    expect(answer.status).toBe(status);
    expect(answer.body.length).toBe(0);
    // Only the successful rows stand for the page, so the 404 row's content type is left open.
    if (status === 200) expect(answer.headers['content-type']).toMatch(/text\/html/);
  });
});

import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

/** For files whose name carries a hash of their content: a new build gives them new names. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else (index.html, the service worker, the manifest) is checked on every use. */
export const REVALIDATE = 'no-cache';

// Metro names bundles `index-<md5>.js` and assets `name.<md5>.png`; Workbox its runtime
// `workbox-<hash>.js`.
const HASHED_NAME = /(?:[.-][0-9a-f]{32}|^workbox-[0-9a-f]{8})\.[a-z0-9]+$/i;

/** The cache policy of a file of the build, by its name (a .br or .gz variant counts as its source). */
export function cachePolicy(file: string): string {
  const name = path.basename(file).replace(/\.(br|gz)$/, '');
  return HASHED_NAME.test(name) ? IMMUTABLE : REVALIDATE;
}

function setCacheHeaders(response: SetHeadersResponse, file: string): void {
  response.setHeader('cache-control', cachePolicy(file));
  // The same address answers brotli, gzip or plain by the request's Accept-Encoding.
  response.setHeader('vary', 'accept-encoding');
}

/**
 * Serves the exported web app: the brotli or gzip copy the export wrote beside a file when the
 * browser accepts it, an ETag on every answer (a matching If-None-Match gets 304), and caching by
 * whether the name is hashed. Unknown paths that look like pages fall back to index.html so a
 * reload on a deep link (the stack keeps browser history in step) still opens the app.
 */
export async function serveWebBuild(app: FastifyInstance, webDir: string): Promise<void> {
  const root = path.resolve(webDir);
  if (!existsSync(path.join(root, 'index.html'))) {
    throw new Error(`No web build in ${root}: run the web export first`);
  }
  await app.register(fastifyStatic, {
    root,
    wildcard: false,
    index: 'index.html',
    preCompressed: true,
    etag: true,
    lastModified: true,
    // Set per file below instead of the one max-age for all.
    cacheControl: false,
    setHeaders: setCacheHeaders,
  });
  app.setNotFoundHandler((request, reply) => {
    // HEAD too: a connectivity check asks HEAD / and takes anything but 200 for no internet.
    const reads = request.method === 'GET' || request.method === 'HEAD';
    const wantsPage = reads && !path.extname(request.url.split('?')[0] ?? '');
    if (wantsPage && !request.url.startsWith('/api/') && !request.url.startsWith('/admin')) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ error: 'Not found' });
  });
}

/**
 * Turns `expo export`'s web folder into an installable, offline-capable site: links the manifest
 * and touch icon from index.html, splits the entry script into parts parsed side by side, writes
 * a Workbox service worker that precaches the shell, and writes brotli and gzip copies beside
 * every file worth compressing (the service sends them by Accept-Encoding).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';
import { precompress } from './precompress';
import { splitEntryScript } from './splitEntry';
import { firstLoadScriptFiles } from './webBudget';

export const SERVICE_WORKER = 'sw.js';

// Registered once the page has loaded, so installing it (and its precache download) never
// competes with the first load. A new version waits until every tab of the old one is gone.
const REGISTER_WORKER =
  `<script>if('serviceWorker' in navigator)addEventListener('load',function(){` +
  `navigator.serviceWorker.register('/${SERVICE_WORKER}').catch(function(e){console.log(e)})})</script>`;

const HEAD_TAGS = [
  '<link rel="manifest" href="/manifest.webmanifest" />',
  '<link rel="apple-touch-icon" href="/apple-touch-icon.png" />',
  '<meta name="mobile-web-app-capable" content="yes" />',
  '<meta name="apple-mobile-web-app-title" content="Zentile" />',
];

/** Adds the manifest, the touch icon and the worker's registration to index.html, once. */
export function linkShell(webDir: string): void {
  const file = path.join(webDir, 'index.html');
  let html = readFileSync(file, 'utf8');
  if (html.includes('rel="manifest"')) return;
  html = html.replace('</head>', `${HEAD_TAGS.join('\n')}\n</head>`);
  html = html.replace('</body>', `${REGISTER_WORKER}\n</body>`);
  writeFileSync(file, html);
}

// Metro's hashed names: a new build gives changed files new names, so the name is the revision.
const HASHED = /[.-][0-9a-f]{32}\./;

/** Writes sw.js (and Workbox's runtime beside it); answers what it precaches. */
export async function writeServiceWorker(webDir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: webDir,
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      'favicon.ico',
      'apple-touch-icon.png',
      'icons/*.png',
      // The sounds the web plays (Opus, and AAC where Opus is missing); the WAVs are a last resort.
      'assets/**/*.{webm,m4a}',
      ...firstLoadScriptFiles(webDir),
    ],
    swDest: path.join(webDir, SERVICE_WORKER),
    mode: 'production',
    sourcemap: false,
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    // An update waits until no page of the old version is open: the running app never mixes old
    // and new files. A first install takes over the page that installed it at once (the same
    // build), so the chunks that page fetches later are kept from their first use.
    skipWaiting: false,
    clientsClaim: true,
    // Any page address opens the app offline; the report protocol and the dashboard are never the
    // worker's business.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/admin/],
    runtimeCaching: [
      {
        // Chunks fetched by import() and the kit's pictures: hashed names, so a cached copy is
        // always right, kept from their first use.
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && /^\/(_expo\/static|assets)\//.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: 'zentile-lazy',
          expiration: { maxEntries: 300 },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}

/** Everything the export needs after `expo export` wrote its folder. */
export async function finishWebBuild(webDir: string): Promise<void> {
  linkShell(webDir);
  // Before the worker's precache list and the compressed copies, which take the parts.
  const parts = splitEntryScript(webDir);
  const precached = await writeServiceWorker(webDir);
  const compressed = precompress(webDir);
  console.log(
    `Entry script in ${parts.length} parts; service worker precaches ${precached.count} files (${(precached.size / 1024).toFixed(1)} KB); ` +
      `${compressed} files precompressed (br, gz)`,
  );
}

if (require.main === module) {
  const webDir = process.argv[2];
  if (!webDir) throw new Error('usage: webShell.ts <export folder>');
  finishWebBuild(path.resolve(webDir)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

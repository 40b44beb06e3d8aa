import { mkdtempSync, existsSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { openSqliteStore } from '../../server/store';
import { DEMO_FILE, type DemoApp } from '../../server/demo';
import { startServer, type RunningServer } from '../../server/main';
import { launchChromium } from './chromium';
import { prepareE2ESync } from './prepare';

let prepared: { dataDir: string; webDir: string } | undefined;

/**
 * The web build and the service data it was made for: E2E_DIR when the caller prepared them
 * (npm test and npm run e2e do), otherwise prepared once in a temporary folder.
 */
export function e2eFixture(): { dataDir: string; webDir: string } {
  const given = process.env.E2E_DIR;
  if (given && existsSync(path.join(given, 'web', 'index.html'))) {
    return { dataDir: path.join(given, 'data'), webDir: path.join(given, 'web') };
  }
  prepared ??= prepareE2ESync(mkdtempSync(path.join(os.tmpdir(), 'zentile-e2e-')));
  return prepared;
}

/**
 * tsx compiles test files keeping function names through a `__name` helper, which then appears
 * inside callbacks handed to page.evaluate; the page gets the same helper.
 */
export const PAGE_HELPERS = 'window.__name = (fn) => fn;';

export interface AppUnderTest {
  server: RunningServer;
  browser: Browser;
  url: string;
  newPage(): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

export interface AppOptions {
  /**
   * Longest video of the demo application, in seconds. When given, the service runs on a data
   * folder of its own, so the shared one and the other tests keep the default.
   */
  videoDuration?: number;
}

/**
 * A fresh data folder whose demo application has the shared one's id and keys, which the web
 * build carries, and the given video length; with the header key the build carries too.
 */
async function demoDataWithVideoDuration(
  sharedDataDir: string,
  videoDuration: number,
): Promise<{ dataDir: string; headerKey: string }> {
  const demo = JSON.parse(readFileSync(path.join(sharedDataDir, DEMO_FILE), 'utf8')) as DemoApp;
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zentile-e2e-data-'));
  const store = openSqliteStore(dataDir);
  try {
    await store.createApplication({
      id: demo.applicationId,
      bundle_id: demo.bundleId,
      app_key: demo.appKey,
      video_duration: videoDuration,
      is_demo: 1,
    });
  } finally {
    await store.close();
  }
  return { dataDir, headerKey: demo.headerKey };
}

/** Serves the web build on a free loopback port and starts Chromium against it. */
export async function startAppUnderTest(options: AppOptions = {}): Promise<AppUnderTest> {
  const { dataDir: sharedDataDir, webDir } = e2eFixture();
  const own =
    options.videoDuration === undefined
      ? undefined
      : await demoDataWithVideoDuration(sharedDataDir, options.videoDuration);
  const dataDir = own?.dataDir ?? sharedDataDir;
  const removeOwnData = () => {
    if (own) rmSync(own.dataDir, { recursive: true, force: true });
  };
  let server: RunningServer;
  try {
    server = await startServer({
      port: 0,
      host: '127.0.0.1',
      webDir,
      dataDir,
      headerKey: own?.headerKey,
    });
  } catch (error) {
    removeOwnData();
    throw error;
  }
  const browser = await launchChromium();
  const url = server.url.replace('localhost', '127.0.0.1');
  return {
    server,
    browser,
    url,
    async newPage() {
      const context = await browser.newContext({
        viewport: { width: 412, height: 870 },
        locale: 'en-US',
        permissions: ['microphone'],
      });
      await context.addInitScript(PAGE_HELPERS);
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error('page error:', error.message));
      return { context, page };
    },
    async close() {
      await browser.close();
      await server.close();
      removeOwnData();
    },
  };
}

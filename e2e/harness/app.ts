import { mkdtempSync, existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startServer, type RunningServer } from '../../server/main';
import { launchChromium } from './chromium';
import { prepareE2E } from './prepare';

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
  prepared ??= prepareE2E(mkdtempSync(path.join(os.tmpdir(), 'zentile-e2e-')));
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

/** Serves the web build on a free loopback port and starts Chromium against it. */
export async function startAppUnderTest(): Promise<AppUnderTest> {
  const { dataDir, webDir } = e2eFixture();
  const server = await startServer({ port: 0, host: '127.0.0.1', webDir, dataDir });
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
      });
      await context.addInitScript(PAGE_HELPERS);
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error('page error:', error.message));
      return { context, page };
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

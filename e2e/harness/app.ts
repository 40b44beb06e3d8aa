import { mkdtempSync, existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startServer, type RunningServer } from '../../server/main';
import { exportWeb } from '../../scripts/exportWeb';
import { launchChromium } from './chromium';

let builtWebDir: string | undefined;

/**
 * The exported web build to test: E2E_WEB_DIR when the caller built it already (npm test does),
 * otherwise one export into a temporary folder, shared by every test file of this process.
 */
export function webBuildDir(): string {
  const given = process.env.E2E_WEB_DIR;
  if (given && existsSync(path.join(given, 'index.html'))) return given;
  if (!builtWebDir) {
    builtWebDir = path.join(mkdtempSync(path.join(os.tmpdir(), 'zentile-e2e-')), 'web');
    exportWeb(builtWebDir);
  }
  return builtWebDir;
}

export interface AppUnderTest {
  server: RunningServer;
  browser: Browser;
  url: string;
  newPage(): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

/** Serves the web build on a free loopback port and starts Chromium against it. */
export async function startAppUnderTest(): Promise<AppUnderTest> {
  const server = await startServer({ port: 0, host: '127.0.0.1', webDir: webBuildDir() });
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

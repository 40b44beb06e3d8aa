import Fastify from 'fastify';
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { serveWebBuild } from '../server/webBuild';
import { precompress } from '../scripts/precompress';
import { FIRST_LOAD_BUDGET_BYTES, firstLoadGzipBytes } from '../scripts/webBudget';
import { writeServiceWorker } from '../scripts/webShell';
import { PAGE_HELPERS, e2eFixture, startAppUnderTest, type AppUnderTest } from './harness/app';

let app: AppUnderTest;

before(async () => {
  app = await startAppUnderTest();
});

after(async () => {
  await app?.close();
});

const tileIds = (page: Page) =>
  page.$$eval('[data-testid^="tile-"]', (nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')).join(','),
  );

/** Opens a game and presses arrow keys until the board changes. */
async function playAMove(page: Page): Promise<void> {
  await page.getByTestId('start-game').click();
  await page.getByTestId('board').waitFor();
  const before = await tileIds(page);
  for (const key of ['ArrowLeft', 'ArrowUp', 'ArrowRight', 'ArrowDown']) {
    await page.keyboard.press(key);
    await page.waitForTimeout(450);
    if ((await tileIds(page)) !== before) return;
  }
  assert.fail('no arrow key changed the board');
}

test('the first page loads at most the budgeted script', () => {
  const bytes = firstLoadGzipBytes(e2eFixture().webDir);
  assert.ok(
    bytes <= FIRST_LOAD_BUDGET_BYTES,
    `first-load script is ${(bytes / 1024).toFixed(1)} KB gzipped, over ${FIRST_LOAD_BUDGET_BYTES / 1024} KB`,
  );
});

test('Chromium finds the manifest sound and the page installable', async () => {
  const { context, page } = await app.newPage();
  try {
    await page.goto(app.url);
    await page.getByTestId('start-game').waitFor();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    assert.deepEqual(manifest.errors, []);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // A test browser's profile is a private one, which never installs anything.
    assert.deepEqual(
      installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito'),
      [],
    );
  } finally {
    await context.close();
  }
});

test('after one visit the game starts and plays offline; /api/ and /admin stay outside', async () => {
  const { context, page } = await app.newPage();
  try {
    await page.goto(app.url);
    await page.getByTestId('start-game').waitFor();
    const scope = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return registration.scope;
    });
    assert.equal(scope, `${app.url}/`);
    // The first install takes over this page, so a chunk it fetches from now on is kept.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // The history screen is a chunk of its own: opened once, it opens offline too.
    await page.getByTestId('scores').click();
    await page.getByTestId('history-screen').waitFor();
    await page.goto(app.url);
    await page.getByTestId('start-game').waitFor();

    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('start-game').waitFor();
    assert.ok(
      await page.evaluate(() => navigator.serviceWorker.controller !== null),
      'the reloaded page is served by the worker',
    );
    // The kit says it has no connection, in its own words; the game goes on under it.
    await page.getByTestId('vellix-alert-okay').click();
    await playAMove(page);
    await page.goto(`${app.url}/history`);
    await page.getByTestId('history-screen').waitFor();

    // Neither the protocol nor the dashboard is answered from a cache.
    const protocol = await page.evaluate(async (url) => {
      try {
        await fetch(`${url}/api/v1.4/webservice.php/`, { method: 'POST', body: new FormData() });
        return 'answered';
      } catch {
        return 'failed';
      }
    }, app.url);
    assert.equal(protocol, 'failed');

    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        urls.push(...(await cache.keys()).map((request) => new URL(request.url).pathname));
      }
      return urls;
    });
    assert.ok(cached.includes('/index.html'), 'the shell is precached');
    assert.ok(
      cached.some((pathname) => /\/HistoryScreen-[0-9a-f]+\.js$/.test(pathname)),
      'the history chunk is kept from its first use',
    );
    assert.deepEqual(
      cached.filter((pathname) => /^\/(api|admin)(\/|$)/.test(pathname)),
      [],
    );
    await assert.rejects(page.goto(`${app.url}/admin`), /ERR_INTERNET_DISCONNECTED/);
  } finally {
    await context.close();
  }
});

test('a new version waits for the next start: the open app stays whole, a new start gets it', async () => {
  // A copy of the build, served alone, that a second "deployment" changes under the browser.
  const webDir = mkdtempSync(path.join(os.tmpdir(), 'zentile-update-'));
  cpSync(e2eFixture().webDir, webDir, { recursive: true });
  const server = Fastify();
  await serveWebBuild(server, webDir);
  const url = await server.listen({ port: 0, host: '127.0.0.1' });
  const context = await app.browser.newContext({ viewport: { width: 412, height: 870 } });
  await context.addInitScript(PAGE_HELPERS);
  const build = (page: Page) =>
    page.evaluate(
      () => document.querySelector('meta[name="zentile-build"]')?.getAttribute('content') ?? '1',
    );
  try {
    let page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('start-game').waitFor();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    const index = path.join(webDir, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace(
        '</head>',
        '<meta name="zentile-build" content="2" />\n</head>',
      ),
    );
    await writeServiceWorker(webDir);
    precompress(webDir);

    // The browser finds the new worker, which waits; a reload still runs the version it had.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
    });
    await page.waitForFunction(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return Boolean(registration?.waiting);
    });
    // Time enough for a worker that would not wait to take over.
    await page.waitForTimeout(1000);
    await page.reload();
    await page.getByTestId('start-game').waitFor();
    assert.equal(await build(page), '1');
    const stillWaiting = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return Boolean(registration?.waiting);
    });
    assert.ok(stillWaiting, 'the new worker waits while a page of the old version is open');

    // Once no page of the old version is open, the next start is the new version.
    await page.close();
    page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('start-game').waitFor();
    for (let attempt = 0; attempt < 10 && (await build(page)) !== '2'; attempt += 1) {
      await page.waitForTimeout(300);
      await page.reload();
    }
    assert.equal(await build(page), '2');
  } finally {
    await context.close();
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  }
});

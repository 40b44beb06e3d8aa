import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { FIRST_LOAD_BUDGET_BYTES, firstLoadGzipBytes } from '../scripts/webBudget';
import { e2eFixture, startAppUnderTest, type AppUnderTest } from './harness/app';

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
    // The history screen and the chosen language are chunks: opened once, they stay offline too.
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
    assert.deepEqual(
      cached.filter((pathname) => /^\/(api|admin)(\/|$)/.test(pathname)),
      [],
    );
    await assert.rejects(page.goto(`${app.url}/admin`), /ERR_INTERNET_DISCONNECTED/);
  } finally {
    await context.close();
  }
});

/*
 * Drives the app in a browser against its report service and reads the service's own store to see
 * when sessions open and end. One app instance serves the whole run, started before the test and
 * closed after it. The steps build on one another: open, go to the background, come back. Each
 * waits on the store by polling, because the page's requests arrive there some time after the
 * action that caused them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Session } from '../server/store';
import { startAppUnderTest, type AppUnderTest } from './harness/app';
import { until } from './harness/until';

let app: AppUnderTest;

before(async () => {
  app = await startAppUnderTest();
});

after(async () => {
  await app?.close();
});

function sessions(): Promise<Session[]> {
  return app.server.service.store.listSessions(100, 0);
}

/** What a browser does when the tab goes to the background or comes back. */
async function setPageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // The overrides stay configurable so that a second call can redefine them. The event goes last,
  // since listeners read the state when it fires.
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { value: next, configurable: true });
    Object.defineProperty(document, 'hidden', { value: next === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('the app opens a session at the report service, closes it in the background and opens another on return', async () => {
  // Sessions already stored are set aside by id, so only one opened by this page can match below.
  const known = new Set((await sessions()).map((session) => session.id));
  const { context, page } = await app.newPage();
  await page.goto(app.url);
  await page.getByTestId('start-game').waitFor();

  const opened = await until('a session', async () =>
    (await sessions()).find((session) => !known.has(session.id) && session.ended_at === null),
  );
  assert.equal(opened.os, 'web');
  // The start-up draws the tree twice; it still opens one session, not two.
  await page.waitForTimeout(1500);
  assert.equal((await sessions()).filter((session) => !known.has(session.id)).length, 1);

  await setPageVisibility(page, 'hidden');
  await until('the session to end', async () =>
    (await sessions()).find((session) => session.id === opened.id && session.ended_at !== null),
  );

  await setPageVisibility(page, 'visible');
  const reopened = await until('a new session', async () =>
    (await sessions()).find(
      (session) => !known.has(session.id) && session.id !== opened.id && session.ended_at === null,
    ),
  );
  assert.equal(reopened.application_id, opened.application_id);
  await context.close();
});

/*
 * Runs one browser test of a report's whole way from the page to the dashboard. The page is
 * played, made to log an error and to send a request that fails, and then a report is submitted
 * through its form. The test reads the stored report straight from the server's service and
 * compares its timeline and host data with what the page did, then looks the same report up
 * through the admin pages and exports. A random marker word ties the steps together: it sits in
 * both the console error and the description, so the later searches depend on it. The app is
 * started once and shared through `app`.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { startAppUnderTest, type AppUnderTest } from './harness/app';
import { openGame, playMoves } from './harness/game';
import { shake, slidIn } from './harness/kit';
import { until } from './harness/until';

let app: AppUnderTest;

before(async () => {
  app = await startAppUnderTest();
});

after(async () => {
  // `app` is still undefined if the start in `before` threw; the optional call keeps that first
  // error from being joined by a second one here.
  await app?.close();
});

interface Crumb {
  at: number;
  kind: string;
  /**
   * Fields differ by kind and arrive as unknown, so the checks below convert with `String` before
   * they match text.
   */
  [field: string]: unknown;
}

/** The saved game as rows of values, 0 for an empty cell: what the report's host data must hold. */
async function savedBoard(page: Page): Promise<{ board: number[][]; score: number }> {
  return page.evaluate(() => {
    const record = JSON.parse(localStorage.getItem('gameState') ?? 'null') as {
      grid: { size: number; cells: ({ value: number } | null)[][] };
      score: number;
    };
    // With no saved game the parsed record is null and this line throws, so call it only once a
    // game has been stored.
    const { size, cells } = record.grid;
    // The saved cells are indexed by column first, the result by row first: a tile at
    // `cells[2][0]` ends up at `board[0][2]`.
    const board = Array.from({ length: size }, (_, y) =>
      Array.from({ length: size }, (_, x) => cells[x]![y]?.value ?? 0),
    );
    return { board, score: record.score };
  });
}

async function signInToDashboard(page: Page): Promise<void> {
  await page.goto(`${app.url}/admin`);
  await page.locator('input[name="token"]').fill(app.server.service.settings.adminToken);
  await page.locator('button[type="submit"], input[type="submit"]').first().click();
  await page.waitForURL(/\/admin$/);
}

test('a report carries its moves, a masked console error and a failed request in order, and the board', async () => {
  const { context, page } = await app.newPage();
  await openGame(page, app.url);
  await playMoves(page, 3);

  // Letters only: a long run of letters and digits would be masked as a key.
  const marker = `quokka${Array.from({ length: 8 }, () => String.fromCharCode(97 + Math.floor(Math.random() * 26))).join('')}`;
  // The word goes in as an argument because the function runs in the browser and cannot see this
  // scope.
  await page.evaluate((word) => {
    console.error(`Saving ${word} failed for ada.lovelace@example.com`);
  }, marker);
  // The endpoint answers GET with 405: a failed request with a query that must not be kept.
  await page.evaluate(() => fetch('/api/v1.4/webservice.php/?token=secret123').then(() => {}));
  // Read after the last move and before the reporter opens, so it is the state the report's host
  // data is compared with.
  const game = await savedBoard(page);

  await shake(page);
  await slidIn(page, 'vellix-first-screen');
  await page.getByTestId('vellix-next').click();
  await slidIn(page, 'vellix-details-screen');
  const description = `Board froze after a merge ${marker}`;
  await page.getByTestId('vellix-description').fill(description);
  await page.getByTestId('vellix-email').fill('grace@example.com');
  await page.getByTestId('vellix-submit').click();
  await page.getByText('Thanks for your help!').waitFor();

  const { store } = app.server.service;
  // The random marker makes the description unique, so an exact match cannot pick up another
  // report.
  const issue = await until('the report', async () =>
    (await store.listIssues(100, 0)).find((candidate) => candidate.description === description),
  );
  const part = await store.issuePart(issue.id);
  assert.ok(part, 'the report part is stored');
  const crumbs = part.breadcrumbs as Crumb[];
  // Gives the position of the first match and fails with the whole timeline in the message, so a
  // missing crumb is not mistaken for position -1 in the order check.
  const index = (what: string, found: (crumb: Crumb) => boolean) => {
    const at = crumbs.findIndex(found);
    assert.ok(at >= 0, `the timeline holds ${what}: ${JSON.stringify(crumbs)}`);
    return at;
  };
  const moves = crumbs.filter(
    (crumb) => crumb.kind === 'host' && /^move /.test(String(crumb.message)),
  );
  assert.equal(moves.length >= 3, true, 'three moves or more');
  // Works by identity: `filter` kept the same objects, so the last move is found in the full
  // timeline even if an earlier crumb has equal fields.
  const lastMove = crumbs.lastIndexOf(moves.at(-1)!);
  const logged = index(
    'the console error',
    (crumb) => crumb.kind === 'console' && String(crumb.message).includes(marker),
  );
  const failed = index(
    'the failed request',
    (crumb) => crumb.kind === 'fetch' && crumb.status === 405,
  );
  const opened = index(
    'the reporter opening',
    (crumb) => crumb.kind === 'screen' && crumb.name === 'FirstScreen',
  );
  assert.ok(lastMove < logged && logged < failed && failed < opened, 'in the order they happened');
  assert.equal(crumbs[logged]!.message, `Saving ${marker} failed for [email]`);
  assert.equal(crumbs[logged]!.level, 'error');
  assert.equal(crumbs[failed]!.url, '/api/v1.4/webservice.php/');
  assert.equal(crumbs[failed]!.method, 'GET');
  assert.ok(
    !JSON.stringify(part).includes('ada.lovelace'),
    'no e-mail address anywhere in the part',
  );
  // Sorts a copy, since sorting in place would compare the list with itself. Crumbs with equal
  // times pass.
  assert.deepEqual(
    crumbs.map((crumb) => crumb.at),
    [...crumbs.map((crumb) => crumb.at)].sort((a, b) => a - b),
  );

  // The host data replays the board as it was when the reporter opened.
  const host = part.host as { board: number[][]; score: number; size: number; best: number };
  assert.deepEqual(host.board, game.board);
  assert.equal(host.score, game.score);
  assert.equal(host.size, 4);
  assert.ok(host.best >= game.score);
  assert.ok('stopwatch' in host);

  const contextFacts = part.context as Record<string, unknown>;
  assert.deepEqual(contextFacts.viewport, { width: 412, height: 870 });
  assert.equal(contextFacts.path, '/game');
  assert.match(String(contextFacts.time), /^\d{4}-\d\d-\d\dT/);
  assert.ok(String(contextFacts.timeZone).length > 0);
  assert.match(JSON.stringify(contextFacts.browser), /Chrom/);
  assert.notEqual(issue.osversion, '', 'the browser names its system');

  // The dashboard finds it by a word of the description and by its filters, and shows the timeline.
  await signInToDashboard(page);
  // `count` does not wait, so it reads whatever the loaded page holds. A report may be linked more
  // than once, which is why hits are checked as above 0 and misses as exactly 0.
  const listed = async (query: string) => {
    await page.goto(`${app.url}/admin?${query}`);
    return page.locator(`a[href="/admin/reports/${issue.id}"]`).count();
  };
  // Through the form, as a developer would: a word, and the platform picked from the list.
  await page.getByTestId('filter-q').fill(marker);
  await page.getByTestId('filter-platform').selectOption('web');
  await page.getByTestId('filter-submit').click();
  await page.locator(`a[href="/admin/reports/${issue.id}"]`).first().waitFor();
  assert.ok((await listed(`q=${marker}`)) > 0, 'search finds the description');
  assert.ok((await listed(`q=grace`)) > 0, 'search finds the e-mail');
  assert.ok((await listed(`q=${marker}&platform=web&state=open`)) > 0, 'the filters keep it');
  assert.equal(await listed(`q=${marker}&platform=ios`), 0, 'another platform leaves it out');
  assert.equal(await listed(`q=${marker}&state=resolved`), 0, 'it is open');

  const csv = await (await page.request.get(`${app.url}/admin/reports.csv?q=${marker}`)).text();
  // `trim` drops a final line break that would otherwise count as a third, empty row.
  assert.equal(csv.trim().split('\r\n').length, 2, 'the header and the one report');
  // The `m` flag lets `^` match at the start of a row, and the comma ends the id, so 12 does not
  // match a row for 123.
  assert.match(csv, new RegExp(`^${issue.id},`, 'm'));
  const json = await (await page.request.get(`${app.url}/admin/reports.json?q=${marker}`)).json();
  assert.deepEqual(
    (json as { id: number }[]).map((row) => row.id),
    [issue.id],
  );

  await page.goto(`${app.url}/admin/reports/${issue.id}`);
  const timeline = page.getByTestId('timeline');
  await timeline.waitFor();
  assert.match((await timeline.textContent()) ?? '', /Saving quokka[a-z]+ failed for \[email\]/);
  assert.match((await page.getByTestId('host-data').textContent()) ?? '', /"board"/);
  await page.getByTestId('report-resolve').click();
  // The same marker with `state=resolved` gave 0 above, so a hit now comes from the click.
  assert.ok((await listed(`q=${marker}&state=resolved`)) > 0, 'resolved, it is found as resolved');
  await context.close();
});

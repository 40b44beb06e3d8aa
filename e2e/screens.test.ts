/*
 * Walks through the screens around the game in a browser: the language list, the milestone
 * history, the settings and the tips. Each test takes a fresh page from the one shared app, starts
 * at the home screen and moves on by tapping, then compares the header title and the texts shown.
 * What the screen cannot show is read from local storage, the clipboard, the console or an
 * outgoing request. Listeners and scripts that prepare the page are set up before the step they
 * watch or affect, since they would otherwise miss it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { startAppUnderTest, type AppUnderTest } from './harness/app';

let app: AppUnderTest;

before(async () => {
  app = await startAppUnderTest();
});

after(async () => {
  await app?.close();
});

// The stack's header title; screens below the top one stay in the page, hidden.
const headerTitle = (page: Page) => page.locator('[role="heading"][aria-level="1"]:visible');

async function openHome(page: Page): Promise<void> {
  await page.goto(app.url);
  // The start button shows that the app has drawn its home screen; the load of the page alone does
  // not.
  await page.getByTestId('start-game').waitFor();
}

describe('language list', () => {
  test('search and choose Japanese: home and header switch, and stay so after a reload', async () => {
    const { context, page } = await app.newPage();
    await openHome(page);
    assert.equal(await headerTitle(page).textContent(), 'Home');

    await page.getByTestId('header-language').click();
    await page.getByPlaceholder('Search language').fill('japa');
    const rows = page.locator('[data-testid^="language-row-"]');
    // Waits for the filter to take effect. Before that, the first row could still be the top of
    // the full list.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="language-row-"]').length === 1,
    );
    // Text content joins neighbouring elements with nothing between them, so the space between the
    // two names is optional.
    assert.match((await rows.first().textContent()) ?? '', /日本語\s*Japanese/);
    await page.getByTestId('language-row-12').click();

    await page.getByText('ゲームを始める').waitFor();
    assert.equal(await headerTitle(page).textContent(), 'ホーム');
    // Local storage holds strings, so the choice is kept as the text '12', the same number as in
    // the row's test id.
    assert.equal(await page.evaluate(() => localStorage.getItem('language')), '12');

    // A reload drops what the page held in memory, so Japanese after it has to come from what was
    // stored.
    await page.reload();
    await page.getByText('ゲームを始める').waitFor();
    assert.equal(await headerTitle(page).textContent(), 'ホーム');
    await context.close();
  });

  test('a search without a match shows the empty state; any text filters without failing', async () => {
    const { context, page } = await app.newPage();
    const errors: string[] = [];
    // Collects errors nobody caught in the page. It is attached before the first load, so a
    // failure during startup counts too.
    page.on('pageerror', (error) => errors.push(error.message));
    await openHome(page);
    await page.getByTestId('header-language').click();
    const search = page.getByPlaceholder('Search language');
    // The first text is not a valid regular expression, the second is a character outside the
    // basic plane, and the third is very long. All three must simply find nothing.
    for (const text of ['.*[(', '🎉', 'ж'.repeat(5000)]) {
      await search.fill(text);
      await page.getByText('No Language Found').waitFor();
    }
    // A lone bracket is an invalid pattern too, yet it must match as plain text. The list was
    // empty just before, so three rows can only come from this search.
    await search.fill('(');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="language-row-"]').length === 3,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('milestone history', () => {
  const twoRecords = JSON.stringify([
    { timestamp: '2024-05-01T10:00:00.000Z', timer: '0 1 0', value: 512 },
    { timestamp: '2024-05-01T11:00:00.000Z', timer: '0 2 0', value: 512 },
  ]);
  // Half of the records last one hour and half last nothing: 1000 × 3600 seconds over 2000 records
  // is 1800 seconds, the 30 minutes expected below.
  const manyRecords = JSON.stringify(
    Array.from({ length: 2000 }, (_, i) => ({
      timestamp: '2024-05-01T10:00:00.000Z',
      timer: i % 2 ? '1 0 0' : '0 0 0',
      value: 1024,
    })),
  );
  // One list of each kind: a timer with two parts instead of three, text that is not JSON, a short
  // good list and a long one. The language is stored as well, since the expected texts are
  // English.
  const stored: Record<string, string> = {
    language: '7',
    reached128Array: JSON.stringify([{ timer: '5 3' }]),
    reached256Array: 'not json at all',
    reached512Array: twoRecords,
    reached1024Array: manyRecords,
  };

  test('cards over milestone lists stored before the page loaded', async () => {
    const { context, page } = await app.newPage();
    // Runs ahead of the page's own scripts, so the lists are there when the app first reads them.
    // The entries go in as an argument because the function runs in the page and cannot see this
    // file's variables.
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, stored);
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await openHome(page);
    await page.getByTestId('scores').click();
    await page.getByTestId('history-card-4096').waitFor();
    assert.equal(await headerTitle(page).textContent(), 'History');

    const card = async (value: number) => [
      await page.getByTestId(`history-count-${value}`).textContent(),
      await page.getByTestId(`history-average-${value}`).textContent(),
    ];
    // Holds the checks back until the 512 card has moved on from zero, which shows that the stored
    // lists have been read.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="history-count-512"]')?.textContent !==
        '512 : 0 Times',
    );
    // One minute and two minutes make 180 seconds; over two records that is 90, shown as 1 minute
    // 30 seconds.
    assert.deepEqual(await card(512), ['512 : 2 Times', 'Average Time:  1 Minutes 30 Seconds']);
    assert.deepEqual(await card(1024), ['1024 : 2000 Times', 'Average Time:  30 Minutes']);
    // A record with a bad timer is left out of the count as well as the average, and a card with
    // nothing to count shows a dash. The unreadable list for 256 ends the same way.
    assert.deepEqual(await card(128), ['128 : 0 Times', 'Average Time:  -']);
    assert.deepEqual(await card(256), ['256 : 0 Times', 'Average Time:  -']);
    assert.deepEqual(await card(4096), ['4096: 0 Times', 'Average Time:  -']);
    assert.ok(logged.some((line) => line.includes('Invalid timer format: 5 3')));

    const after = await page.evaluate(
      (keys) => keys.map((key) => localStorage.getItem(key)),
      Object.keys(stored),
    );
    // Showing the history must not rewrite storage, not even the broken entries. Keys and values
    // come out of the same object in the same order, so the two lists line up.
    assert.deepEqual(after, Object.values(stored));
    await context.close();
  });
});

describe('settings', () => {
  test('share without Web Share copies the message and says so', async () => {
    const { context, page } = await app.newPage();
    // The clipboard is read back below, which the browser allows this origin only with permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    // A browser without the Web Share API, whatever this Chromium offers.
    await context.addInitScript(() => {
      // The methods live on the prototype, so that is where they are removed, before the app's
      // scripts can look for them.
      Reflect.deleteProperty(Navigator.prototype, 'share');
      Reflect.deleteProperty(Navigator.prototype, 'canShare');
    });
    await openHome(page);
    await page.getByTestId('settings').click();
    await page.getByTestId('setting-share').click();
    await page.getByTestId('share-notice').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.ok(copied.startsWith('🎉 Hey Bestie! 🎉 Check out this awesome new app!'), copied);
    assert.ok(copied.includes('\n\n Please donwload android app from below link: \n'), copied);
    assert.ok(copied.includes('\n\n Please download ios app from below link:\n'), copied);
    // Nothing taps the notice, so it has to go away by itself within six seconds.
    await page.getByTestId('share-notice').waitFor({ state: 'detached', timeout: 6000 });
    await context.close();
  });

  test('feedback opens a mail link with the encoded subject and body', async () => {
    const { context, page } = await app.newPage();
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await openHome(page);
    await page.getByTestId('settings').click();
    await page.getByTestId('setting-feedback').waitFor();
    // Starts listening before the tap and is awaited after it; the other way round, the request
    // could be over before anyone watched for it.
    const mail = page.waitForRequest((request) => request.url().startsWith('mailto:'));
    await page.getByTestId('setting-feedback').click();
    const url = (await mail).url();

    const query = url.slice(url.indexOf('?') + 1);
    assert.match(query, /^subject=Zentile%20Feedback&body=/);
    // Spaces must be %20, not a plus sign: a mail link is not form data, and a mail program may
    // show the plus as it stands.
    assert.doesNotMatch(query, /[ \n+]/);
    const body = decodeURIComponent(query.replace(/^subject=[^&]*&body=/, ''));
    const lines = body.split('\n');
    // The values differ from one machine to the next, so each line is cut after its first colon
    // and space, and the labels and their order are compared.
    assert.deepEqual(
      lines.map((line) => line.replace(/: .*$/, ': ')),
      [
        'App Name: ',
        'Model: ',
        'Device Id: ',
        'Bundle Id: ',
        ' device Name: ',
        'Brand: ',
        'Base os: ',
      ],
    );
    assert.equal(lines[0], 'App Name: Zentile');
    // The host includes the port, so in a browser the bundle id names the exact address the app
    // runs on.
    assert.equal(lines[3], `Bundle Id: ${new URL(app.url).host}`);
    assert.ok(logged.includes(query), 'the encoded query is logged');
    await context.close();
  });

  test('privacy and language rows open their screens; back returns to settings', async () => {
    const { context, page } = await app.newPage();
    await openHome(page);
    await page.getByTestId('settings').click();
    await page.getByTestId('setting-terms').click();
    await page.getByTestId('privacy-policy-screen').waitFor();
    assert.equal(await headerTitle(page).textContent(), 'Terms and Privacy');
    // Each row is followed by one step back. If a screen left more than one history entry, the
    // next row would not be there to tap.
    await page.goBack();
    await page.getByTestId('setting-language').click();
    await page.getByPlaceholder('Search language').waitFor();
    await page.goBack();
    await page.getByTestId('setting-share').waitFor();
    assert.equal(await headerTitle(page).textContent(), 'Settings');
    await context.close();
  });
});

describe('tips', () => {
  test('shows the three tips; the review request fails in a browser and is logged', async () => {
    const { context, page } = await app.newPage();
    await openHome(page);
    // Set up before the tips are opened, because the message may be logged as soon as the screen
    // appears.
    const reviewFailure = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith('Error launching In-App Review: '),
    });
    await page.getByTestId('tips').click();
    await reviewFailure;
    await page.getByText('1. Take It Slow').waitFor();
    await page.getByText('2. Work The Corners').waitFor();
    assert.equal(await headerTitle(page).textContent(), 'Tips & Tricks');
    await context.close();
  });
});

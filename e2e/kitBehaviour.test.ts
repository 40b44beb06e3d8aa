/*
 * Plays the app in a browser with its report kit and checks both what the page shows and what the
 * report service stored. One app instance serves four groups of checks: image reports on two
 * screens, a video recording, failing answers from the service, and damaged stored data. Pages are
 * opened in browser contexts of their own, so stored data does not pass from one check to the
 * next. The usual path is to start a game, shake the page and wait for the capture screen; at the
 * end the list of uncaught page problems must be empty.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import type { BrowserContext, Page, Route } from 'playwright-core';
import type { Issue, Session } from '../server/store';
import type { FolderMedia } from '../server/media';
import type { MediaType } from '../server/mediaType';
import { PAGE_HELPERS, startAppUnderTest, type AppUnderTest } from './harness/app';
import { isRed, jpegColours } from './harness/jpeg';
import { shake, slidIn } from './harness/kit';
import { until } from './harness/until';

let app: AppUnderTest;

before(async () => {
  app = await startAppUnderTest();
});

after(async () => {
  await app?.close();
});

const THANKS = 'Thanks for your help!';
const SEND_FAILED = 'Something went wrong! Please try again later!';
const ASK_CANCEL = 'Are you sure want to cancel?';

type Box = { x: number; y: number; width: number; height: number };

/** Everything the page let go uncaught: errors and rejections. */
const WATCH_PROBLEMS = `
  window.__problems = [];
  window.addEventListener('error', (event) => window.__problems.push('error: ' + event.message));
  window.addEventListener('unhandledrejection', (event) =>
    window.__problems.push('rejection: ' + String(event.reason)));
`;

/** As on phone browsers: the page cannot share the screen. */
const NO_SCREEN_SHARING = `
  if (window.MediaDevices) {
    Object.defineProperty(MediaDevices.prototype, 'getDisplayMedia', { value: undefined });
  }
`;

/**
 * Fields left out fall back to a 412 × 870 window at pixel ratio 1; the init scripts are added to
 * the shared ones.
 */
interface PageOptions {
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  initScripts?: string[];
}

async function openPage(options: PageOptions = {}): Promise<{
  context: BrowserContext;
  page: Page;
  problems: () => Promise<string[]>;
}> {
  const context = await app.browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 870 },
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    locale: 'en-US',
    permissions: ['microphone'],
  });
  // Init scripts run on each load before the page's own scripts, so errors during start-up are
  // caught too. A reload starts `window.__problems` afresh.
  for (const script of [PAGE_HELPERS, WATCH_PROBLEMS, ...(options.initScripts ?? [])]) {
    await context.addInitScript(script);
  }
  const page = await context.newPage();
  // Kept on the test's side, so unlike the list in the window it survives a reload. One uncaught
  // error may stand in both lists, which does not matter because the tests expect none.
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(`page error: ${error.message}`));
  const problems = async () => [
    ...pageErrors,
    ...(await page.evaluate(() => (window as unknown as { __problems: string[] }).__problems)),
  ];
  return { context, page, problems };
}

/**
 * Describes the board as one string to compare before and after a key. A tile labelled L at 16.4,
 * 240.2 gives "L@16,240"; the parts are sorted so that the order of the elements does not count as
 * a change.
 */
async function tiles(page: Page): Promise<string> {
  const seen = await page.$$eval('[data-testid^="tile-"]', (nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return `${node.getAttribute('aria-label')}@${Math.round(box.left)},${Math.round(box.top)}`;
    }),
  );
  return seen.sort().join(' ');
}

async function startGame(page: Page): Promise<void> {
  await page.goto(app.url);
  await page.getByTestId('start-game').click();
  await page.getByTestId('board').waitFor();
  // Without this wait a comparison could begin on a board that has no tiles yet and take their
  // arrival for a move.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="tile-"]').length >= 2);
}

/** Some arrow key changes the board. */
async function assertGameMoves(page: Page): Promise<void> {
  const before = await tiles(page);
  // A single key may rightly do nothing, when the tiles already lie against that side, so the four
  // directions are tried until one has an effect.
  for (const key of ['ArrowLeft', 'ArrowUp', 'ArrowRight', 'ArrowDown']) {
    await page.keyboard.press(key);
    await page.waitForTimeout(400);
    if ((await tiles(page)) !== before) return;
  }
  assert.fail('no arrow key moved the tiles');
}

/**
 * Needs a running page with the kit listening for a shake. It returns only when the screen has
 * slid in and its picture is decoded: `complete` is also true for an image that failed to load,
 * hence the check on the natural width.
 */
async function openCapture(page: Page): Promise<void> {
  await shake(page);
  await slidIn(page, 'vellix-first-screen');
  await page.waitForFunction(() => {
    const image = document.querySelector('[data-testid="vellix-picture"] img');
    return image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0;
  });
}

/** The browser's focus ring on a focused field: "none" when the field draws no outline. */
function focusRing(page: Page, testId: string): Promise<string> {
  return page.evaluate((id) => {
    const field = document.querySelector(`[data-testid="${id}"]`)!;
    const style = getComputedStyle(field);
    // Tested first because a field without focus draws no ring either and would pass for "none".
    if (document.activeElement !== field) return 'not focused';
    return style.outlineStyle === 'auto' || parseFloat(style.outlineWidth) > 0
      ? `${style.outlineStyle} ${style.outlineWidth}`
      : 'none';
  }, testId);
}

/**
 * Half a pixel of slack on each side absorbs fractional layout: in an outer box starting at 100,
 * an inner box at 99.6 is inside and one at 99.4 is not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

function issues(): Promise<Issue[]> {
  return app.server.service.store.listIssues(200, 0);
}

function sessions(): Promise<Session[]> {
  return app.server.service.store.listSessions(500, 0);
}

describe('the whole image report on every screen', () => {
  const SCREENS = [
    {
      name: 'a desktop browser, 1280 × 800',
      viewport: { width: 1280, height: 800 },
      deviceScaleFactor: 2,
      canShareScreen: true,
    },
    {
      name: 'a phone browser, 390 × 844',
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      canShareScreen: false,
    },
  ];

  for (const screen of SCREENS) {
    test(`${screen.name}: everything inside the app's column, the picture as drawn`, async () => {
      const { context, page, problems } = await openPage({
        ...screen,
        initScripts: screen.canShareScreen ? [] : [NO_SCREEN_SHARING],
      });
      const ratio = screen.deviceScaleFactor;
      await startGame(page);
      await openCapture(page);
      const column = (await page.getByTestId('vellix-root').boundingBox())!;
      assert.ok(column.width <= 480, `the app's column is ${column.width} wide`);

      // The screen picture is the app's column only, at the device's pixel ratio.
      const picture = await page.evaluate(() => {
        const image = document.querySelector('[data-testid="vellix-picture"] img');
        return image instanceof HTMLImageElement ? [image.naturalWidth, image.naturalHeight] : [];
      });
      // The ratio is capped at 2: a column 390 wide at ratio 3 must give a picture 780 pixels
      // wide, not 1170.
      assert.deepEqual(picture, [
        Math.round(column.width * Math.min(ratio, 2)),
        Math.round(column.height * Math.min(ratio, 2)),
      ]);
      const frame = (await page.getByTestId('vellix-capture-frame').boundingBox())!;
      assert.ok(inside(frame, column), `the frame ${JSON.stringify(frame)} is in the column`);
      // Where the page cannot share its screen, the button must be absent from the document, not
      // just hidden, as `count` includes hidden elements.
      assert.equal(
        await page.getByTestId('vellix-record-video').count(),
        screen.canShareScreen ? 1 : 0,
      );

      // A stroke across the middle, and a label dragged into the frame.
      const y = frame.y + frame.height * 0.5;
      // The stroke runs from 20% to 80% of the frame's width at half its height. Both ends are
      // kept in page coordinates, because the sample points in the stored picture are worked out
      // from them later.
      const from: [number, number] = [frame.x + frame.width * 0.2, y];
      const to: [number, number] = [frame.x + frame.width * 0.8, y];
      await page.mouse.move(...from);
      await page.mouse.down();
      // The steps send moves between the two ends, as a hand would, instead of one jump.
      await page.mouse.move(...to, { steps: 12 });
      await page.mouse.up();
      await page.getByTestId('vellix-stroke').first().waitFor({ state: 'attached' });

      await page.getByTestId('vellix-add-text').click();
      await page.getByTestId('vellix-text-input').fill('WWWWW');
      await page.getByTestId('vellix-done').click();
      const text = page.getByTestId('vellix-label-text');
      const placed = (await text.boundingBox())!;
      assert.ok(inside(placed, frame), 'a new label is placed inside the frame');
      await page.mouse.move(placed.x + 5, placed.y + 5);
      await page.mouse.down();
      // The label is held 5 pixels inside its corner, so it travels 40 across and a quarter of the
      // frame's height less 5 down. In a frame 600 high that is 145, well over the 30 asked for
      // below.
      await page.mouse.move(placed.x + 45, placed.y + frame.height * 0.25, { steps: 6 });
      await page.mouse.up();
      const label = (await text.boundingBox())!;
      assert.ok(label.y > placed.y + 30, 'the label followed the drag');
      assert.ok(inside(label, frame), 'the dragged label is inside the frame');

      await page.getByTestId('vellix-next').click();
      await slidIn(page, 'vellix-details-screen');
      const preview = (await page.getByTestId('vellix-details-image').boundingBox())!;
      assert.ok(inside(preview, column), `the preview ${JSON.stringify(preview)} is in the column`);
      // The window width and the time tell this report from others in the store, where it is
      // looked up by its description.
      const description = `Column report ${screen.viewport.width} ${Date.now()}`;
      await page.getByTestId('vellix-description').fill(description);
      await page.getByTestId('vellix-email').click();
      assert.equal(await focusRing(page, 'vellix-email'), 'none');
      await page.getByTestId('vellix-submit').click();
      await page.getByText(THANKS).waitFor();
      await page.getByTestId('vellix-alert-okay').click();

      const issue = await until('the report', async () =>
        (await issues()).find((candidate) => candidate.description === description),
      );
      // The picture is read from the service's media folder, so the checks below see what was
      // stored and not what the page displayed.
      const jpeg = readFileSync(
        (app.server.service.media as FolderMedia).filePath(
          issue.media_id,
          issue.media_type as MediaType,
        ),
      );
      // Turns a page position into a share of the frame, so the same point can be found in the
      // picture at any pixel ratio. With a frame at x 20 and 360 wide, x 200 becomes 0.5.
      const share = (x: number, y: number): [number, number] => [
        (x - frame.x) / frame.width,
        (y - frame.y) / frame.height,
      ];
      // Samples at 30%, 50% and 70% of the stroke, which are 0.38, 0.5 and 0.62 of the frame's
      // width, clear of both ends.
      const stroke = [0.3, 0.5, 0.7].map((at) => share(from[0] + (to[0] - from[0]) * at, y));
      // Letters are thin and a single point could fall between their strokes. Nine columns by four
      // rows give 36 points within the label's box, and one red point among them is enough.
      const labelGrid: [number, number][] = [];
      for (let col = 1; col < 10; col += 1) {
        for (let row = 1; row < 5; row += 1) {
          labelGrid.push(
            share(label.x + (label.width * col) / 10, label.y + (label.height * row) / 5),
          );
        }
      }
      // A point 40 pixels to the left of the label, which must not be red. It shows that the red
      // found in the grid comes from the label and not from a wider red area.
      const left = share(label.x - 40, label.y + label.height / 2);
      // The order of the points matters: 3 on the stroke, then 36 in the label, then the one
      // beside it. The slices and `at(-1)` below pick the colours by these places.
      const seen = await jpegColours(page, jpeg, [...stroke, ...labelGrid, left]);
      // The picture is the frame, at the device's pixel ratio (capped as the kit caps it).
      const scale = Math.min(ratio, 2);
      // Two pixels of tolerance allow for rounding a fractional frame size to whole pixels.
      assert.ok(Math.abs(seen.width - frame.width * scale) <= 2, `width ${seen.width}`);
      assert.ok(Math.abs(seen.height - frame.height * scale) <= 2, `height ${seen.height}`);
      assert.ok(seen.colours.slice(0, 3).every(isRed), 'red along the stroke');
      const labelColours = seen.colours.slice(3, 3 + labelGrid.length);
      assert.ok(labelColours.some(isRed), 'the label is in the picture where it was dragged to');
      assert.ok(!isRed(seen.colours.at(-1)!), 'and not beside it');
      assert.deepEqual(await problems(), []);
      await context.close();
    });
  }
});

test('a recording on a phone-wide page keeps the stop control out of the recorded area', async () => {
  const { context, page, problems } = await openPage({ viewport: { width: 390, height: 844 } });
  await startGame(page);
  await openCapture(page);
  await page.getByTestId('vellix-record-video').click();
  await page.getByTestId('vellix-question-no').click();
  await page.getByTestId('vellix-stop-recording').waitFor();
  // The boxes are measured only once the capture screen is gone and the page has its recording
  // layout.
  await page.getByTestId('vellix-first-screen').waitFor({ state: 'detached' });
  const recorded = (await page.getByTestId('vellix-root').boundingBox())!;
  const control = (await page.getByTestId('vellix-stop-recording').boundingBox())!;
  // The app has to give up some height for the control. If the app ends at 790, the control must
  // start at 790 or lower and, by the next check, end by 844, the height of the page.
  assert.ok(
    control.y >= recorded.y + recorded.height,
    `the control ${JSON.stringify(control)} is below the app ${JSON.stringify(recorded)}`,
  );
  assert.ok(control.y + control.height <= 844, 'and on the page');
  await assertGameMoves(page);
  // Long enough for the recorder to have written its first part.
  await page.waitForTimeout(1500);
  await page.getByTestId('vellix-stop-recording').click();
  await slidIn(page, 'vellix-details-screen');
  // The app has its whole height back.
  assert.equal((await page.getByTestId('vellix-root').boundingBox())!.height, 844);
  assert.deepEqual(await problems(), []);
  await context.close();
});

/**
 * These names are compared with the `method` field of the page's requests, so they must match it
 * exactly. A name added here adds one cell for each fault to the matrix.
 */
const METHODS = [
  'matchKeys',
  'startSession',
  'endSession',
  'event',
  'addCustomUserIds',
  'addIssue',
  'addAppReview',
] as const;
type Method = (typeof METHODS)[number];

/**
 * Each entry takes the place of the service's answer to one request. Three of them carry status
 * 200 with a body that cannot be used, so a client that looks only at the status would take them
 * for success. The keys appear in failure messages, and `faultCell` compares against 'hang' by
 * name.
 */
const FAULTS: Record<string, (route: Route) => Promise<void> | void> = {
  'HTML 200': (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>Proxy</p>' }),
  'empty 200': (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' }),
  'cut-off JSON': (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: '{"code":200,"success":true,"msg":"ok","response_da',
    }),
  '500': (route) =>
    route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }),
  // Never answered: the request stays open until the page goes.
  hang: () => {},
  refused: (route) => route.abort('connectionrefused'),
};

/**
 * Finds the called method in a multipart form body. Decoding as latin1 turns each byte into one
 * character, so binary parts such as a picture cannot upset the search. A request without a body
 * or without that field gives undefined and is then passed on to the service.
 */
function methodOf(route: Route): string | undefined {
  const body = route.request().postDataBuffer()?.toString('latin1') ?? '';
  return /name="method"\r\n\r\n(\w+)\r\n/.exec(body)?.[1];
}

/** The rating card shows at this launch: enough launches counted, none rated or dismissed. */
const RATING_DUE = `
  if (!sessionStorage.getItem('seeded')) {
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('vellix:KEY_APP_LAUNCH_COUNT', '5');
    localStorage.setItem('vellix:SDK_VERSION', '2.2.1');
    localStorage.setItem('vellix:LAST_POPUP_TIME', 'null');
    localStorage.setItem('vellix:IS_REVIEW_SUBMITTED', 'false');
  }
`;

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { value: next, configurable: true });
    Object.defineProperty(document, 'hidden', { value: next === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

/**
 * Runs one cell of the matrix: a whole visit in which one method fails in one way. It rates the
 * app, plays, goes to the background and back, sends a report and plays again. Where the faulted
 * method is neither the rating nor the report, both must succeed as usual; where it is one of
 * them, only that step may fail.
 */
async function faultCell(method: Method, fault: string): Promise<void> {
  const { context, page, problems } = await openPage({ initScripts: [RATING_DUE] });
  try {
    // Counts the requests that met the fault. A refused rating or a hanging report shows nothing
    // on the page, so this count is the proof that the request was made.
    let faulted = 0;
    await page.route('**/api/v1.4/webservice.php/**', async (route) => {
      // Other methods go on to the running service, so a failure can be traced to the one that was
      // broken.
      if (methodOf(route) !== method) return route.continue();
      faulted += 1;
      return FAULTS[fault](route);
    });
    // The rating, due at this launch, shows over the home screen: the card closes at once;
    // only a rating the service accepted counts as given.
    await page.goto(app.url);
    await page.getByTestId('review-card').waitFor();
    // A click puts the focus in the review field, which shows it on its one border.
    await page.getByTestId('review-text').click();
    await page.keyboard.type('Calm game');
    assert.equal(await page.getByTestId('review-text').inputValue(), 'Calm game');
    assert.deepEqual(await focusRing(page, 'review-text'), 'none');
    await page.getByTestId('review-star-4').click();
    await page.getByTestId('review-submit').click();
    await page.getByTestId('review-card').waitFor({ state: 'detached' });
    if (method === 'addAppReview') {
      await until('the rating sent', () => (faulted > 0 ? true : undefined), 5000);
      // Gives the kit time to handle the bad answer before the check that it did not count the
      // rating as given. The popup time must still have changed from the seeded text 'null'.
      await page.waitForTimeout(500);
      assert.notEqual(await stored(page, 'vellix:IS_REVIEW_SUBMITTED'), 'true');
      assert.notEqual(await stored(page, 'vellix:LAST_POPUP_TIME'), 'null');
    } else {
      // The rating itself goes through in these cells, so it must be recorded as given even while
      // another method fails.
      await page.waitForFunction(
        () => localStorage.getItem('vellix:IS_REVIEW_SUBMITTED') === 'true',
      );
    }
    assert.equal(await page.getByTestId('vellix-alert-okay').count(), 0, 'the card says nothing');
    await page.getByTestId('start-game').click();
    await page.getByTestId('board').waitFor();

    await assertGameMoves(page);
    // Going to the background normally ends the session and coming back opens another, which
    // brings `endSession` into play and `startSession` a second time.
    await setVisibility(page, 'hidden');
    await page.waitForTimeout(200);
    await setVisibility(page, 'visible');

    // The report.
    await openCapture(page);
    await page.getByTestId('vellix-next').click();
    await slidIn(page, 'vellix-details-screen');
    await page.getByTestId('vellix-description').fill(`Fault ${method} ${fault}`);
    await page.getByTestId('vellix-submit').click();
    // A hanging report brings no message to wait for, so the way out is the player's own: close
    // the screen and confirm the question about cancelling.
    if (method === 'addIssue' && fault === 'hang') {
      await until('the report sent', () => (faulted > 0 ? true : undefined), 5000);
      await page.getByTestId('vellix-details-close').click();
      await page.getByText(ASK_CANCEL).waitFor();
      await page.getByTestId('vellix-cancel-send-yes').click();
      await page.getByTestId('vellix-details-screen').waitFor({ state: 'detached' });
    } else {
      // Only a fault in `addIssue` may spoil the report; with any other method broken the thanks
      // must still appear.
      const message = method === 'addIssue' ? SEND_FAILED : THANKS;
      await page.getByText(message).waitFor();
      await page.getByTestId('vellix-alert-okay').click();
      await page.getByText(message).waitFor({ state: 'detached' });
      // After a failed send the details screen stays open and has to be closed by hand. The send
      // is over by then, so no question about cancelling is answered here.
      if (message === SEND_FAILED) await page.getByTestId('vellix-details-close').click();
    }
    // A sent report closes the kit; one given up or refused goes back to the capture screen.
    if (method === 'addIssue') {
      await slidIn(page, 'vellix-first-screen');
      await page.getByTestId('vellix-close').click();
    }
    await page.getByTestId('vellix-first-screen').waitFor({ state: 'detached' });
    await assertGameMoves(page);
    assert.deepEqual(await problems(), []);
  } finally {
    // Runs for a failed cell too, and ends requests still hanging, so that nothing of this cell is
    // left when its lane takes the next one.
    await context.close();
  }
}

test('the fault matrix: every method × every fault leaves the game and the kit usable', async (t) => {
  // Seven methods with six faults each make 42 cells.
  const cells = METHODS.flatMap((method) =>
    Object.keys(FAULTS).map((fault) => ({ method, fault })),
  );
  // A few pages at a time in the one browser.
  const lanes = 3;
  // Shared by the lanes. No await stands between the test of `next` and its increase, so two lanes
  // cannot take the same cell; once it reaches 42 they all stop.
  let next = 0;
  const failures: string[] = [];
  await Promise.all(
    Array.from({ length: lanes }, async () => {
      while (next < cells.length) {
        const { method, fault } = cells[next++];
        // A failing cell is noted and the lane goes on, so one run reports all the broken
        // combinations. Three non-blank lines of each message keep the list readable.
        try {
          await faultCell(method, fault);
        } catch (error) {
          const lines = (error as Error).message.split('\n').filter((line) => line.trim() !== '');
          failures.push(`${method} × ${fault}: ${lines.slice(0, 3).join(' / ')}`);
        }
      }
    }),
  );
  t.diagnostic(`${cells.length} cells`);
  assert.deepEqual(failures, []);
});

describe('stored data that the app did not write', () => {
  // Listed by name because a short game need not have written them all: `reached4096Array`, for
  // one, may not exist yet. Keys found in the page's storage are added to these later.
  const KNOWN_KEYS = [
    'bestScore',
    'gameState',
    'language',
    ...[128, 256, 512, 1024, 2048, 4096].map((value) => `reached${value}Array`),
    ...[
      'uuid',
      'custom_user_id',
      'KEY_APP_LAUNCH_COUNT',
      'LAST_POPUP_TIME',
      'IS_REVIEW_SUBMITTED',
      'SDK_VERSION',
      'iscrashSaveed',
    ].map((key) => `vellix:${key}`),
  ];
  // The values are functions of the key for the sake of 'huge'. Two keys get 2,097,152 characters
  // each and the rest 2,000; giving all sixteen the large value would exceed the browser's storage
  // quota, and `setItem` would throw.
  const GARBAGE: [string, (key: string) => string][] = [
    ['empty', () => ''],
    ['cut-off JSON', () => '{"grid":[[2,'],
    ['the wrong type', () => '[1,"two",{"three":3},null]'],
    ['markup', () => '<script>alert(1)</script>'],
    [
      'huge',
      (key) =>
        key === 'vellix:uuid' || key === 'vellix:custom_user_id'
          ? 'x'.repeat(2 * 1024 * 1024)
          : 'y'.repeat(2000),
    ],
  ];

  for (const [name, garbage] of GARBAGE) {
    test(`${name}: the app plays, the kit opens, a session opens`, async () => {
      const { context, page, problems } = await openPage();
      // A first game on good data lets the app write its own keys, so these are damaged along with
      // the known ones.
      await startGame(page);
      await assertGameMoves(page);
      const keys = await page.evaluate(
        (known) => [...new Set([...known, ...Object.keys(localStorage)])],
        KNOWN_KEYS,
      );
      await page.evaluate(
        (entries) => {
          for (const [key, value] of entries) localStorage.setItem(key, value);
        },
        keys.map((key) => [key, garbage(key)] as const),
      );
      // Taken before the reload, so that a session opened by the first load is not mistaken for
      // the one the damaged page must open.
      const before = new Set((await sessions()).map((session) => session.id));
      await page.reload();
      await startGame(page);
      await assertGameMoves(page);
      await openCapture(page);
      await page.getByTestId('vellix-close').click();
      await page.getByTestId('vellix-first-screen').waitFor({ state: 'detached' });

      const opened = await until('a session for this page', async () =>
        (await sessions()).find((session) => !before.has(session.id) && session.ended_at === null),
      );
      // The stored id was garbage, so the kit must have replaced it and sent the service the same
      // new one. The pattern rejects each kind of garbage: the huge value has allowed characters
      // but far more than 128 of them.
      const deviceId = await stored(page, 'vellix:uuid');
      assert.equal(opened.uuid, deviceId);
      assert.match(deviceId ?? '', /^[\w-]{8,128}$/);
      // A missing key counts as empty and passes; the huge value left in place would not.
      assert.ok(((await stored(page, 'vellix:custom_user_id')) ?? '').length < 300);
      assert.deepEqual(await problems(), []);
      await context.close();
    });
  }
});

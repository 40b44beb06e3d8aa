/*
 * Drives a browser through the shake-to-report flow on a game page and checks what ends up in the
 * service's store and media folder. The tests share one running app and so one store, which is why
 * a report is found again by a description carrying the current time. The helpers follow the
 * user's path: open a game, shake, draw and label on the capture screen, go on to the details,
 * write, then send. A test owns the browser context it opens and closes it at its end. The three
 * tests cover a report that is kept, one tried offline and then sent again, and one the service
 * refuses.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import type { Issue } from '../server/store';
import type { FolderMedia } from '../server/media';
import type { MediaType } from '../server/mediaType';
import { startAppUnderTest, type AppUnderTest } from './harness/app';
import { openGame, playMoves, tiles } from './harness/game';
import { isRed, jpegColours } from './harness/jpeg';
import { shake, slidIn } from './harness/kit';
import { until } from './harness/until';

let app: AppUnderTest;

before(async () => {
  app = await startAppUnderTest();
});

after(async () => {
  // When startup throws, app is still undefined; the optional call keeps this hook from adding a
  // second error to the real one.
  await app?.close();
});

function issues(): Promise<Issue[]> {
  // Reads the store object directly, with no page in between, so a check sees what was really kept
  // and not what the screen claimed.
  return app.server.service.store.listIssues(100, 0);
}

/** Shakes, then waits for the capture screen with the screen's image drawn in it. */
async function openReport(page: Page): Promise<void> {
  await shake(page);
  await slidIn(page, 'vellix-first-screen');
  await page.waitForFunction(() => {
    const image = document.querySelector('[data-testid="vellix-picture"] img');
    // A broken image also counts as complete, so the width must be above zero too before the
    // picture is known to be loaded.
    return image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0;
  });
}

/** A horizontal stroke across the middle of the capture frame; gives its ends in the page. */
async function drawStroke(page: Page): Promise<{ from: [number, number]; to: [number, number] }> {
  // The box is in page pixels, the same units the mouse uses. It is null for a hidden element, so
  // the capture screen must be showing before this call.
  const frame = (await page.getByTestId('vellix-capture-frame').boundingBox())!;
  const y = frame.y + frame.height * 0.5;
  // The ends sit at 20% and 80% of the width: a frame 400 wide starting at x = 6 gives 86 and 326.
  const from: [number, number] = [frame.x + frame.width * 0.2, y];
  const to: [number, number] = [frame.x + frame.width * 0.8, y];
  await page.mouse.move(...from);
  await page.mouse.down();
  // The steps send moves in between, as a finger would, where a plain move would jump to the end
  // in one event.
  await page.mouse.move(...to, { steps: 12 });
  await page.mouse.up();
  // A straight stroke's box has no height, so it counts as attached, never as visible.
  await page.getByTestId('vellix-stroke').first().waitFor({ state: 'attached' });
  return { from, to };
}

/** Writes a label and drags it from the frame's corner towards the middle. */
async function placeLabel(page: Page, text: string): Promise<void> {
  await page.getByTestId('vellix-add-text').click();
  await page.getByTestId('vellix-text-input').fill(text);
  await page.getByTestId('vellix-done').click();
  const label = page.getByTestId('vellix-label-text');
  const start = (await label.boundingBox())!;
  // Grabs the label 5 px inside its top left corner, then moves 40 px right and 60 px down.
  await page.mouse.move(start.x + 5, start.y + 5);
  await page.mouse.down();
  await page.mouse.move(start.x + 45, start.y + 65, { steps: 6 });
  await page.mouse.up();
  const moved = (await label.boundingBox())!;
  // The pointer went down 60 px, and more than 30 is enough here, so the label need not follow it
  // pixel for pixel.
  assert.ok(moved.y > start.y + 30, 'the label followed the drag');
}

/** From the capture screen on to the details screen, with the entries written. */
async function goOnAndWrite(page: Page, description: string, email: string): Promise<void> {
  await page.getByTestId('vellix-next').click();
  // The fields are filled after the slide has ended, not while the screen is still moving in.
  await slidIn(page, 'vellix-details-screen');
  await page.getByTestId('vellix-description').fill(description);
  await page.getByTestId('vellix-email').fill(email);
}

async function newReportPage(): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await app.newPage();
  await openGame(opened.page, app.url);
  return opened;
}

describe('a bug report from the web', () => {
  test('shake, draw, label, describe and send: the service keeps it, the game is as it was', async () => {
    const { context, page } = await newReportPage();
    await playMoves(page, 3);
    // Taken before the report is opened, to be compared with the tiles once the reporter is gone.
    const board = await tiles(page);

    await openReport(page);
    const stroke = await drawStroke(page);
    await placeLabel(page, 'Tiles overlap here');
    // Measured while the capture screen is still up. The checks on the saved picture need it to
    // turn the stroke's page coordinates into fractions of the frame.
    const frame = (await page.getByTestId('vellix-capture-frame').boundingBox())!;

    // A typed line break too: the browser sends it as CRLF, and the service keeps it as typed.
    const description = `Tiles overlap <b>"twice"</b>\n— ça déborde 🧩 ${Date.now()}`;
    const email = 'ada.lovelace@example.com';
    await goOnAndWrite(page, description, email);
    await page.getByTestId('vellix-submit').click();
    await page.getByText('Thanks for your help!').waitFor();
    await page.getByTestId('vellix-alert-okay').click();

    await page.getByTestId('vellix-details-screen').waitFor({ state: 'detached' });
    await page.getByTestId('vellix-first-screen').waitFor({ state: 'detached' });
    await page.getByText('Thanks for your help!').waitFor({ state: 'detached' });
    assert.equal(await tiles(page), board, 'the game is as it was');

    // The match is exact, so the quotes, the tags, the accents, the emoji and the line break must
    // all come through unchanged for the report to be found at all.
    const issue = await until('the report', async () =>
      (await issues()).find((candidate) => candidate.description === description),
    );
    assert.equal(issue.email, email);
    assert.equal(issue.is_video, '0');
    assert.equal(issue.bugtypes, 'bug');
    assert.equal(issue.platform, 'web');
    assert.equal(issue.sdk_version, '2.2.1');
    assert.equal(issue.file_name, 'photo.png');
    assert.equal(issue.file_type, 'image/png');
    // The name and type sent along say PNG and are kept as sent, while this field follows the
    // actual bytes. It is also the type that leads to the file on disk below.
    assert.equal(issue.media_type, 'image/jpeg', 'the picture is a JPEG, whatever its label');
    assert.match(issue.devicemodel, / -- /);
    assert.notEqual(issue.created, '');
    assert.notEqual(issue.appversion, '');
    // The search above stops at its first match, so a report stored twice would pass it. Counting
    // the matches catches a double send.
    assert.equal(
      (await issues()).filter((candidate) => candidate.description === description).length,
      1,
    );

    const file = (app.server.service.media as FolderMedia).filePath(
      issue.media_id,
      issue.media_type as MediaType,
    );
    const jpeg = readFileSync(file);
    // A JPEG begins with the marker FF D8 followed by another FF, and closes with FF D9. Checking
    // the last two bytes as well catches a file that was cut short.
    assert.deepEqual([...jpeg.subarray(0, 3)], [0xff, 0xd8, 0xff], 'starts as a JPEG');
    assert.deepEqual([...jpeg.subarray(-2)], [0xff, 0xd9], 'ends as a JPEG');
    assert.equal(jpeg.length, issue.media_size);

    // The picture is the capture frame; the stroke lies at the same fractions of it.
    const along = [0.3, 0.4, 0.5, 0.6, 0.7].map((share): [number, number] => [
      (stroke.from[0] + (stroke.to[0] - stroke.from[0]) * share - frame.x) / frame.width,
      (stroke.from[1] - frame.y) / frame.height,
    ]);
    // The stroke runs from 0.2 to 0.8 of the width, so the shares 0.3 to 0.7 land at x = 0.38 to
    // 0.62, all at height 0.5. These partners sit at the same x and at height 0.38, clear of the
    // line.
    const above: [number, number][] = along.map(([x, y]) => [x, y - 0.12]);
    const seen = await jpegColours(page, jpeg, [...along, ...above]);
    assert.ok(
      Math.abs(seen.width / seen.height - frame.width / frame.height) < 0.02,
      'the picture has the frame proportions',
    );
    // The colours are split by the order the points were asked for: the five on the stroke first,
    // then the five above it.
    const onStroke = seen.colours.slice(0, along.length);
    const offStroke = seen.colours.slice(along.length);
    assert.ok(onStroke.every(isRed), `red along the stroke: ${JSON.stringify(onStroke)}`);
    // Without this half, a picture that was red all over would pass.
    assert.ok(!offStroke.some(isRed), `no red beside it: ${JSON.stringify(offStroke)}`);
    await context.close();
  });

  test('offline: the notice, nothing sent, the entries kept for another try', async () => {
    const { context, page } = await newReportPage();
    await openReport(page);
    const description = `Offline report ${Date.now()}`;
    await goOnAndWrite(page, description, '');
    await context.setOffline(true);
    // The page must have noticed the loss of connection before the tap, or the report might still
    // be sent.
    await page.waitForFunction(() => !navigator.onLine);

    await page.getByTestId('vellix-submit').click();
    await page.getByText('Please check you internet connection').waitFor();
    await page.getByTestId('vellix-alert-okay').click();
    await page.getByText('Please check you internet connection').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('vellix-description').inputValue(), description);
    // That nothing arrives cannot be waited for, so a late request gets a full second to show up
    // before the count.
    await page.waitForTimeout(1000);
    assert.equal((await issues()).filter((issue) => issue.description === description).length, 0);

    // Back online, the same entries go with the next tap.
    await context.setOffline(false);
    await page.waitForFunction(() => navigator.onLine);
    await page.getByTestId('vellix-submit').click();
    await page.getByText('Thanks for your help!').waitFor();
    await until('the report', async () =>
      (await issues()).find((issue) => issue.description === description),
    );
    await context.close();
  });

  test('a refusing service: the failure message, the entries kept', async () => {
    const { context, page } = await newReportPage();
    await openReport(page);
    const description = `Refused report ${Date.now()}`;
    await goOnAndWrite(page, description, 'ada@example.com');
    let refused = 0;
    await page.route('**/api/v1.4/webservice.php/**', async (route) => {
      // Latin-1 maps each byte to one character, so a multipart body with a binary picture in it
      // can be searched as text.
      const body = route.request().postDataBuffer()?.toString('latin1') ?? '';
      // In a multipart body the value follows its field name after a blank line. Calls with
      // another method go on to the real service, so just the sending of the report is refused.
      if (!/name="method"\r\n\r\naddIssue\r\n/.test(body)) return route.continue();
      refused += 1;
      // The HTTP status is 200 and the refusal stands in the body alone, so the page has to read
      // the body to know that the report failed.
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ code: 403, success: false, msg: 'Reports are closed' }),
      });
    });

    await page.getByTestId('vellix-submit').click();
    await page.getByText('Something went wrong! Please try again later!').waitFor();
    // Exactly one attempt: the page does not try again by itself after a refusal.
    assert.equal(refused, 1);
    await page.getByTestId('vellix-alert-okay').click();
    await page.getByText('Something went wrong! Please try again later!').waitFor({
      state: 'detached',
    });
    assert.equal(await page.getByTestId('vellix-description').inputValue(), description);
    assert.equal(await page.getByTestId('vellix-email').inputValue(), 'ada@example.com');
    assert.ok(await page.getByTestId('vellix-details-screen').isVisible());
    assert.equal((await issues()).filter((issue) => issue.description === description).length, 0);
    await context.close();
  });
});

/*
 * Checks video trimming at two levels. The first test calls the kit's browser trimmer directly in
 * a shared page and measures the files it returns; the others drive the trim editor through its
 * controls, from picking a video to sending or cancelling it. The before hook starts the app with
 * a 3 s video limit and makes one 6 s fixture, used in two forms: as a URL in the page that made
 * it, and as bytes that a file chooser can take. Editor tests open pages of their own, so no
 * screen state carries over.
 */
import { ALL_FORMATS, BufferSource, Input } from 'mediabunny';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Issue } from '../server/store';
import type { FolderMedia } from '../server/media';
import type { MediaType } from '../server/mediaType';
import {
  installVideoKit,
  makeVideoFixture,
  readPageBlob,
  type VideoFixture,
} from '../scripts/makeVideoFixture';
import { startAppUnderTest, type AppUnderTest } from './harness/app';
import { moveHandle, slidIn } from './harness/kit';
import { until } from './harness/until';

/**
 * Sets the fixture's frame rate and, through it, the highest frame count a cut may have.
 */
const FPS = 30;
const FIXTURE_SECONDS = 6;
/** The service's longest video, shorter than the fixture so that the editor has to cap it. */
const VIDEO_DURATION = 3;

let app: AppUnderTest;
let page: Page;
let fixture: VideoFixture;
let fixtureBytes: Buffer;

before(async () => {
  app = await startAppUnderTest({ videoDuration: VIDEO_DURATION });
  // This page outlives the hook: cutAndRead needs the kit that installVideoKit puts on its window
  // and the fixture URL made in it.
  ({ page } = await app.newPage());
  await page.goto(app.url);
  await installVideoKit(page);
  fixture = await makeVideoFixture(page, {
    seconds: FIXTURE_SECONDS,
    width: 320,
    height: 180,
    fps: FPS,
    keyFrameInterval: 2,
  });
  fixtureBytes = await readPageBlob(page, fixture.url);
});

after(async () => {
  // app is still undefined if the start failed; the optional call keeps a second error from
  // following that one.
  await app?.close();
});

/**
 * Times are in seconds. The frame count is the number of packets stored in the video track, so
 * frames that a player would hide are counted too.
 */
interface CutFile {
  mp4: boolean;
  seconds: number;
  firstTimestamp: number;
  frames: number;
}

/** Cuts with the kit's browser trimmer and reads back what the file holds. */
function cutAndRead(start: number, end: number): Promise<CutFile> {
  // The callback runs in the browser and sees none of this module's variables, so the fixture URL
  // and the range go in as arguments, mediabunny comes from the window, and a plain object that
  // can be serialised comes back.
  return page.evaluate(
    async ({ source, range }) => {
      const kit = (
        window as unknown as {
          __videoKit: {
            cutVideo: typeof import('../src/kit/native/videoTrimmer/index.web').cutVideo;
            mediabunny: typeof import('mediabunny');
          };
        }
      ).__videoKit;
      const cut = await kit.cutVideo(source, range);
      const bytes = new Uint8Array(await (await fetch(cut.uri)).arrayBuffer());
      const { Input, BufferSource, ALL_FORMATS } = kit.mediabunny;
      const input = new Input({ source: new BufferSource(bytes), formats: ALL_FORMATS });
      const track = await input.getPrimaryVideoTrack();
      if (!track) throw new Error('no video track');
      // An MP4 starts with a box whose first four bytes are its size and the next four its type,
      // so bytes 4 to 7 should read ftyp.
      const read = {
        mp4: new TextDecoder().decode(bytes.subarray(4, 8)) === 'ftyp',
        seconds: await input.computeDuration(),
        firstTimestamp: await track.getFirstTimestamp(),
        frames: (await track.computePacketStats()).packetCount,
      };
      input.dispose();
      return read;
    },
    { source: fixture.url, range: { start, end } },
  );
}

test('a cut holds the kept range and nothing of what was cut away', async (t) => {
  // The fixture has key frames at 0, 2 and 4 s, so 1.5 and 4.2 fall between two of them, where the
  // frame at the start depends on earlier ones.
  const cases: [string, number, number][] = [
    ['starting on a key frame', 2, 5],
    ['starting between key frames', 1.5, 4.5],
    ['ending at the end of the video', 4.2, 6],
  ];
  for (const [name, start, end] of cases) {
    await t.test(name, async () => {
      const file = await cutAndRead(start, end);
      assert.equal(file.mp4, true);
      assert.ok(file.firstTimestamp >= 0, `first frame at ${file.firstTimestamp} s`);
      // The tolerance is one and a half frames at 30 fps. The frame count below catches what the
      // length may hide: 4.2 to 6 s allows 54 + 1 = 55 frames, while a copy from the key frame at
      // 4 s would hold about 60.
      assert.ok(Math.abs(file.seconds - (end - start)) < 0.05, `${file.seconds} s long`);
      // A copy from the key frame before the start would carry the frames before it, hidden.
      assert.ok(file.frames <= Math.round((end - start) * FPS) + 1, `${file.frames} frames`);
    });
  }
});

/** The game, then a shake: the capture screen with one stroke on the picture. */
async function openCaptureWithStroke(page: Page): Promise<void> {
  await page.goto(app.url);
  await page.getByTestId('start-game').click();
  await page.getByTestId('board').waitFor();
  // Imitates a shake with six motion events whose x acceleration swings between 30 and -30.
  await page.evaluate(() => {
    for (let i = 0; i < 6; i += 1) {
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', {
          accelerationIncludingGravity: { x: i % 2 === 0 ? 30 : -30, y: 0, z: 9.8 },
          interval: 16,
        }),
      );
    }
  });
  await slidIn(page, 'vellix-first-screen');
  // Measured after the screen has slid in, because the mouse moves to fixed page coordinates and
  // would miss a frame that is still moving.
  const frame = (await page.getByTestId('vellix-capture-frame').boundingBox())!;
  const y = frame.y + frame.height * 0.5;
  await page.mouse.move(frame.x + frame.width * 0.2, y);
  await page.mouse.down();
  await page.mouse.move(frame.x + frame.width * 0.8, y, { steps: 12 });
  await page.mouse.up();
  // Waits for attached and not for visible: a level stroke can have a box without height, which
  // Playwright counts as hidden.
  await page.getByTestId('vellix-stroke').first().waitFor({ state: 'attached' });
}

/** Picks an MP4 with the library picker and waits for the trim editor. */
async function pickVideo(page: Page, buffer: Buffer): Promise<void> {
  // The wait starts before the click, since a chooser that opens while nobody listens would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('vellix-choose-video').click();
  await (await chooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer });
  await slidIn(page, 'vellix-trim-editor');
}

/** Picks the fixture and waits for the trim editor to know its length. */
async function chooseFixture(page: Page): Promise<void> {
  await pickVideo(page, fixtureBytes);
  // The length is known once the end handle is enabled with a maximum above zero. Using the
  // handles earlier could catch values from before that.
  await page.waitForFunction(() => {
    const end = document.querySelector(
      '[data-testid="vellix-trim-end"]',
    ) as HTMLInputElement | null;
    return end !== null && !end.disabled && Number(end.max) > 0;
  });
}

/** Start and end of the kept part as the editor's handles show them. */
function handles(page: Page): Promise<[number, number]> {
  return page.evaluate(
    () =>
      ['start', 'end'].map((name) =>
        Number(
          (document.querySelector(`[data-testid="vellix-trim-${name}"]`) as HTMLInputElement).value,
        ),
      ) as [number, number],
  );
}

test('a chosen video, trimmed and sent, reaches the service as an MP4 within its length', async () => {
  const limit = (await app.server.service.store.demoApplication())!.video_duration;
  // Without this the cap would not be exercised, and the handle positions expected below would be
  // wrong.
  assert.ok(
    limit < FIXTURE_SECONDS,
    `the service keeps ${limit} s of a ${FIXTURE_SECONDS} s video`,
  );
  const { context, page: tab } = await app.newPage();
  const before = (await app.server.service.store.listIssues(100, 0)).length;
  await openCaptureWithStroke(tab);
  await chooseFixture(tab);
  assert.deepEqual(await handles(tab), [0, limit]);
  await moveHandle(tab, 'vellix-trim-start', 1);
  // Asking for the rest of the video, 5 s, drags the start along to keep the service's length.
  await moveHandle(tab, 'vellix-trim-end', FIXTURE_SECONDS);
  // With a limit of 3 the handles go from 0 and 3 to 1 and 3, and then to 3 and 6.
  assert.deepEqual(await handles(tab), [FIXTURE_SECONDS - limit, FIXTURE_SECONDS]);
  await tab.getByTestId('vellix-trim-choose').click();
  await tab.getByText('Do you want to trim video?').waitFor();
  await tab.getByTestId('vellix-trim-dialog-yes').click();
  await slidIn(tab, 'vellix-details-screen');
  await tab.getByTestId('vellix-description').fill('the tiles jump');
  await tab.getByTestId('vellix-submit').click();

  const issue = await until('the video report', async () => {
    // Gives undefined until the list has grown, then takes its first entry, which relies on the
    // newest report being listed first.
    const all: Issue[] = await app.server.service.store.listIssues(100, 0);
    return all.length > before ? all[0] : undefined;
  });
  assert.equal(issue.is_video, '1');
  // The cast gives access to filePath, so the stored file itself is measured and not what the
  // report says about it.
  const file = (app.server.service.media as FolderMedia).filePath(
    issue.media_id,
    issue.media_type as MediaType,
  );
  const input = new Input({ source: new BufferSource(readFileSync(file)), formats: ALL_FORMATS });
  assert.equal(await input.getMimeType().then((type) => type.startsWith('video/mp4')), true);
  const seconds = await input.computeDuration();
  // The limit is strict from above and loose from below: with 3 s, 2.96 passes and 3.01 fails.
  assert.ok(seconds <= limit && Math.abs(seconds - limit) < 0.05, `${seconds} s`);
  input.dispose();
  await context.close();
});

test('a cancelled trim returns to the capture screen with its strokes', async () => {
  const { context, page: tab } = await app.newPage();
  await openCaptureWithStroke(tab);
  await chooseFixture(tab);
  await tab.getByTestId('vellix-trim-cancel').click();
  await tab.getByText('Are you sure want to cancel?').waitFor();
  await tab.getByTestId('vellix-trim-dialog-yes').click();
  await slidIn(tab, 'vellix-first-screen');
  assert.equal(await tab.getByTestId('vellix-stroke').count(), 1);
  await context.close();
});

test('a video the browser cannot read is named on the trim screen, which still cancels', async (t) => {
  // Built inside the test because fixtureBytes is assigned in the before hook, after the module's
  // top level has run.
  const cases: [string, Buffer][] = [
    ['an empty file', Buffer.alloc(0)],
    ['a file cut off after its first bytes', fixtureBytes.subarray(0, 64)],
    ['bytes that are no video', Buffer.from('not a video at all, only some text'.repeat(40))],
  ];
  for (const [name, buffer] of cases) {
    await t.test(name, async () => {
      const { context, page: tab } = await app.newPage();
      const before = (await app.server.service.store.listIssues(100, 0)).length;
      await openCaptureWithStroke(tab);
      // Uses pickVideo and not chooseFixture, whose wait for a known length is meant for a
      // readable video.
      await pickVideo(tab, buffer);
      await tab.getByTestId('vellix-trim-message').waitFor();
      assert.equal(
        await tab.getByTestId('vellix-trim-choose').getAttribute('aria-disabled'),
        'true',
      );
      await tab.getByTestId('vellix-trim-cancel').click();
      await tab.getByTestId('vellix-trim-dialog-yes').click();
      await slidIn(tab, 'vellix-first-screen');
      assert.equal(await tab.getByTestId('vellix-stroke').count(), 1);
      // Cancelling must leave the service without a new report.
      assert.equal((await app.server.service.store.listIssues(100, 0)).length, before);
      await context.close();
    });
  }
});

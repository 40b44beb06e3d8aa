/**
 * Trim figures in the real web app, as the reporter feels them: shake, choose a 30 s 1080p video
 * at a phone's bitrate, keep 10 s, and time from the press on "yes" to the trimmed file made and
 * to the details screen. The first trim of the page is cold (the media library's chunk is fetched
 * and compiled then); the later ones are warm, cut from a key frame (tracks copied) and from
 * between key frames (re-encoded). Every output's first frame is read back and checked against
 * the asked start. Loopback only; stops by itself. E2E_DIR reuses a prepared build.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page, Request } from 'playwright-core';
import { e2eFixture, PAGE_HELPERS } from '../e2e/harness/app';
import { launchChromium } from '../e2e/harness/chromium';
import { moveHandle, shake, slidIn } from '../e2e/harness/kit';
import { startServer } from '../server/main';
import {
  FRAME_CODE_BITS,
  frameCodeCell,
  installVideoKit,
  makeVideoFixture,
  readPageBlob,
} from '../scripts/makeVideoFixture';
import { figure, median, ratio, rounds } from './figures';

const FIXTURE = {
  seconds: 30,
  width: 1920,
  height: 1080,
  fps: 30,
  keyFrameInterval: 2,
  bitrate: 8_000_000,
  grain: true,
  frameCode: true,
};
const LEAST_FIXTURE_BITRATE = 5_000_000;
const KEPT_SECONDS = 10;
// From a key frame, the tracks are copied; from between key frames, the cut is re-encoded.
const COPIED_START = 4;
const REENCODED_START = 5.5;
const WARM_RUNS = 3;
// The shake detector ignores motion for a while after a shake.
const SHAKE_QUIET_MS = 1600;

/** Armed before the app's scripts: every video Blob made into an object URL, and each press. */
const RECORD_VIDEOS = `(() => {
  window.__videos = [];
  const original = URL.createObjectURL;
  URL.createObjectURL = function (object) {
    const url = original.call(URL, object);
    if (object instanceof Blob && object.type.startsWith('video/') && !(object instanceof File)) {
      window.__videos.push({ at: performance.now(), url, size: object.size });
    }
    return url;
  };
  window.__presses = [];
  window.addEventListener('pointerdown', (event) => window.__presses.push(event.timeStamp), true);
})();`;

interface RecordedVideo {
  at: number;
  url: string;
  size: number;
}

interface TrimFigures {
  start: number;
  trimMs: number;
  detailsMs: number;
  outputBytes: number;
  outputSeconds: number;
  /** Frame number read from the output's first frame, less the frame of the asked start. */
  firstFrameOffset: number;
  scriptsGzip: number;
}

/** A page of its own on loopback with the media library, to make the fixture and read outputs. */
async function mediaPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  await context.addInitScript(PAGE_HELPERS);
  const page = await context.newPage();
  // WebCodecs needs a secure page: an empty one on loopback, served by the browser itself.
  await page.route('http://localhost/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>media</title>' }),
  );
  await page.goto('http://localhost/');
  await installVideoKit(page);
  return page;
}

/** The output's length and the frame number its first frame carries. */
async function readOutput(
  page: Page,
  bytes: Buffer,
): Promise<{ seconds: number; firstFrame: number }> {
  const cells = Array.from({ length: FRAME_CODE_BITS }, (_, bit) =>
    frameCodeCell(FIXTURE.width, FIXTURE.height, bit),
  );
  return page.evaluate(
    async ({ base64, cells }) => {
      const kit = (window as unknown as { __videoKit: { mediabunny: typeof import('mediabunny') } })
        .__videoKit.mediabunny;
      const data = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      const input = new kit.Input({ source: new kit.BufferSource(data), formats: kit.ALL_FORMATS });
      try {
        const track = await input.getPrimaryVideoTrack();
        if (!track) throw new Error('the output has no video track');
        const sink = new kit.CanvasSink(track, { poolSize: 1 });
        let firstFrame = NaN;
        for await (const { canvas } of sink.canvases()) {
          const draw = canvas.getContext('2d') as
            CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
          firstFrame = cells.reduce((number, [x, y], bit) => {
            const { data: pixel } = draw.getImageData(Math.round(x) - 2, Math.round(y) - 2, 5, 5);
            let sum = 0;
            for (let i = 0; i < pixel.length; i += 4) sum += pixel[i]!;
            return sum / (pixel.length / 4) > 128 ? number | (1 << bit) : number;
          }, 0);
          break;
        }
        return { seconds: await input.computeDuration(), firstFrame };
      } finally {
        input.dispose();
      }
    },
    { base64: bytes.toString('base64'), cells },
  );
}

/** Shake, choose the fixture, keep [start, start + 10 s], press yes; then send the report. */
async function trimInApp(
  app: Page,
  media: Page,
  fixture: string,
  start: number,
): Promise<TrimFigures> {
  await shake(app);
  await slidIn(app, 'vellix-first-screen');
  const chooser = app.waitForEvent('filechooser');
  await app.getByTestId('vellix-choose-video').click();
  await (await chooser).setFiles(fixture);
  await slidIn(app, 'vellix-trim-editor');
  await app.waitForFunction(() => {
    const end = document.querySelector(
      '[data-testid="vellix-trim-end"]',
    ) as HTMLInputElement | null;
    return end !== null && !end.disabled && Number(end.max) > 0;
  });
  await moveHandle(app, 'vellix-trim-start', start);
  await moveHandle(app, 'vellix-trim-end', start + KEPT_SECONDS);
  await app.getByTestId('vellix-trim-choose').click();
  await app.getByTestId('vellix-trim-dialog-yes').waitFor();

  const scripts: Request[] = [];
  const onRequest = (request: Request) => {
    if (request.resourceType() === 'script') scripts.push(request);
  };
  app.on('request', onRequest);
  await app.evaluate(() => {
    const w = window as unknown as { __videos: unknown[]; __presses: number[] };
    w.__videos.length = 0;
    w.__presses.length = 0;
  });
  await app.getByTestId('vellix-trim-dialog-yes').click();
  await app.waitForFunction(
    () => (window as unknown as { __videos: unknown[] }).__videos.length > 0,
    undefined,
    { timeout: 180_000 },
  );
  await slidIn(app, 'vellix-details-screen');
  const detailsAt = await app.evaluate(() => performance.now());
  app.off('request', onRequest);
  const { pressedAt, video } = await app.evaluate(() => {
    const w = window as unknown as { __videos: RecordedVideo[]; __presses: number[] };
    return { pressedAt: w.__presses[0]!, video: w.__videos[0]! };
  });
  const output = await readPageBlob(app, video.url);
  const read = await readOutput(media, output);
  const gzipped = await Promise.all(
    scripts.map(async (request) => {
      const body = await (await request.response())?.body();
      return body ? gzipSync(body).length : 0;
    }),
  );

  await app.getByTestId('vellix-description').fill(`bench trim from ${start} s`);
  await app.getByTestId('vellix-submit').click();
  await app.getByText('Thanks for your help!').waitFor({ timeout: 60_000 });
  await app.getByTestId('vellix-alert-okay').click();
  await app.getByTestId('vellix-details-screen').waitFor({ state: 'detached' });
  await app.waitForTimeout(SHAKE_QUIET_MS);
  return {
    start,
    trimMs: video.at - pressedAt,
    detailsMs: detailsAt - pressedAt,
    outputBytes: output.length,
    outputSeconds: read.seconds,
    firstFrameOffset: read.firstFrame - Math.round(start * FIXTURE.fps),
    scriptsGzip: gzipped.reduce((sum, bytes) => sum + bytes, 0),
  };
}

function printOutput(name: string, trims: TrimFigures[]): void {
  const last = trims[trims.length - 1]!;
  figure(`${name} output`, last.outputBytes / 1024 / 1024, 'MB');
  figure(`${name} output length`, last.outputSeconds, 's');
  figure(
    `${name} first frame from asked start`,
    Math.max(...trims.map((trim) => Math.abs(trim.firstFrameOffset))),
    'frames',
  );
}

async function main(): Promise<void> {
  const { dataDir, webDir } = e2eFixture();
  const server = await startServer({ port: 0, host: '127.0.0.1', webDir, dataDir });
  const browser = await launchChromium();
  let wrongStart = false;
  const folder = mkdtempSync(path.join(os.tmpdir(), 'zentile-bench-trim-'));
  try {
    const media = await mediaPage(browser);
    const made = Date.now();
    const fixtureUrl = await makeVideoFixture(media, FIXTURE);
    const fixture = await readPageBlob(media, fixtureUrl.url);
    const bitrate = (fixture.length * 8) / FIXTURE.seconds;
    figure('trim fixture made in', Date.now() - made, 'ms');
    figure(
      `trim fixture ${FIXTURE.width}x${FIXTURE.height} ${FIXTURE.fps} fps`,
      fixture.length / 1024 / 1024,
      'MB',
    );
    figure('trim fixture bitrate', bitrate / 1e6, 'Mbit/s');
    if (bitrate < LEAST_FIXTURE_BITRATE)
      throw new Error(`the fixture came out at ${bitrate} bit/s`);
    // Handed to the file picker as a file: a phone's video is too big to pass as a buffer.
    const fixtureFile = path.join(folder, 'clip.mp4');
    writeFileSync(fixtureFile, fixture);

    const context = await browser.newContext({
      viewport: { width: 412, height: 870 },
      locale: 'en-US',
    });
    await context.addInitScript(PAGE_HELPERS);
    await context.addInitScript(RECORD_VIDEOS);
    const app = await context.newPage();
    await app.goto(server.url.replace('localhost', '127.0.0.1'));
    await app.getByTestId('start-game').click();
    await app.getByTestId('board').waitFor();

    const cold = await trimInApp(app, media, fixtureFile, REENCODED_START);
    const copied: TrimFigures[] = [];
    const reencoded: TrimFigures[] = [];
    for (let run = 0; run < WARM_RUNS; run += 1) {
      copied.push(await trimInApp(app, media, fixtureFile, COPIED_START));
      reencoded.push(await trimInApp(app, media, fixtureFile, REENCODED_START));
    }

    figure('trim cold re-encoded 30s->10s', cold.trimMs, 'ms');
    figure('trim cold re-encoded to details usable', cold.detailsMs, 'ms');
    figure('trim cold scripts fetched gzip', cold.scriptsGzip / 1024, 'KB');
    printOutput('trim cold re-encoded', [cold]);
    figure('trim warm runs', WARM_RUNS, 'count');
    rounds(
      'trim warm copied 30s->10s',
      copied.map((trim) => trim.trimMs),
      'ms',
    );
    printOutput('trim warm copied', copied);
    rounds(
      'trim warm re-encoded 30s->10s',
      reencoded.map((trim) => trim.trimMs),
      'ms',
    );
    rounds(
      'trim warm re-encoded to details usable',
      reencoded.map((trim) => trim.detailsMs),
      'ms',
    );
    printOutput('trim warm re-encoded', reencoded);
    const warmReencoded = median(reencoded.map((trim) => trim.trimMs));
    ratio('trim cold / warm re-encoded', cold.trimMs / warmReencoded);
    ratio('trim warm re-encoded / kept length', warmReencoded / (KEPT_SECONDS * 1000));
    ratio(
      'trim warm copied / kept length',
      median(copied.map((trim) => trim.trimMs)) / (KEPT_SECONDS * 1000),
    );
    // One frame either way is the rounding of a start between two frames.
    wrongStart = [cold, ...copied, ...reencoded].some(
      (trim) => Math.abs(trim.firstFrameOffset) > 1,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
  if (wrongStart) {
    console.error('a trimmed video does not start where it was asked to');
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

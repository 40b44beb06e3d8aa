/**
 * Capture figures on the web build, as the reporter feels them:
 * - shake → capture screen usable: the screen's picture decoded and the screen slid fully in;
 * - next → JPEG ready to send: from the press on "next" to the report's JPEG made (the moment the
 *   kit turns the drawn frame into a file), and on to the details screen slid in;
 * and the size of the JPEG the service received, which must be the one timed.
 * Loopback only; stops by itself. E2E_DIR reuses a prepared build.
 */
import type { Page } from 'playwright-core';
import { e2eFixture, PAGE_HELPERS } from '../e2e/harness/app';
import { launchChromium } from '../e2e/harness/chromium';
import type { Issue } from '../server/store';
import { startServer, type RunningServer } from '../server/main';
import { figure, percentile } from './figures';

const CAPTURES = 20;
const SENDS = 8;
// A phone's browser: the snapshot draws at up to two device pixels per point.
const VIEWPORT = { width: 412, height: 870 };
const DEVICE_SCALE = 2;
// The shake detector ignores motion for a while after a shake.
const SHAKE_QUIET_MS = 1600;

/**
 * Armed before the app's scripts: every Blob the page turns into an object URL, with its type,
 * size and time (the kit hands its snapshot on as such a URL), and the time of each pointer press.
 */
const RECORD_BLOBS = `(() => {
  const blobs = [];
  window.__blobs = blobs;
  const original = URL.createObjectURL;
  URL.createObjectURL = function (object) {
    const url = original.call(URL, object);
    if (object instanceof Blob) blobs.push({ at: performance.now(), type: object.type, size: object.size });
    return url;
  };
  window.__presses = [];
  window.addEventListener('pointerdown', (event) => window.__presses.push(event.timeStamp), true);
})();`;

interface MadeBlob {
  at: number;
  type: string;
  size: number;
}

/** `__usable(testId, picture)`: the screen is fully slid in and, if asked, its picture decoded. */
const USABLE_CHECK = `window.__usable = (testId, picture) => {
  const screen = document.querySelector('[data-testid="' + testId + '"]');
  if (screen === null) return false;
  const { left, width } = screen.getBoundingClientRect();
  if (Math.abs(left - (window.innerWidth - width) / 2) >= 0.5) return false;
  if (!picture) return true;
  const image = screen.querySelector('[data-testid="vellix-picture"] img');
  return image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0;
};`;

type UsableCheck = { __usable: (testId: string, picture: boolean) => boolean };

/** Shakes the page and measures, in the page, until the capture screen is usable. */
async function shakeToUsableMs(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const ready = () =>
          (window as unknown as UsableCheck).__usable('vellix-first-screen', true);
        const started = performance.now();
        const check = () => {
          if (ready()) resolve(performance.now() - started);
          else if (performance.now() - started > 20_000)
            reject(new Error('no usable capture screen'));
          else requestAnimationFrame(check);
        };
        for (let i = 0; i < 6; i += 1) {
          window.dispatchEvent(
            new DeviceMotionEvent('devicemotion', {
              accelerationIncludingGravity: { x: i % 2 === 0 ? 30 : -30, y: 0, z: 9.8 },
              interval: 16,
            }),
          );
        }
        requestAnimationFrame(check);
      }),
  );
}

async function closeCapture(page: Page): Promise<void> {
  await page.getByTestId('vellix-close').click();
  await page.getByTestId('vellix-first-screen').waitFor({ state: 'detached' });
  await page.waitForTimeout(SHAKE_QUIET_MS);
}

interface SendFigures {
  jpegMs: number;
  detailsMs: number;
  jpegBytes: number;
  receivedBytes: number;
}

/** Draws a stroke, presses next, then sends; the times from the press, and the two sizes. */
async function drawNextAndSend(page: Page, server: RunningServer, n: number): Promise<SendFigures> {
  const frame = (await page.getByTestId('vellix-capture-frame').boundingBox())!;
  await page.mouse.move(frame.x + frame.width * 0.2, frame.y + frame.height * 0.4);
  await page.mouse.down();
  await page.mouse.move(frame.x + frame.width * 0.8, frame.y + frame.height * 0.6, { steps: 12 });
  await page.mouse.up();
  await page.evaluate(() => {
    const w = window as unknown as { __blobs: unknown[]; __presses: number[] };
    w.__blobs.length = 0;
    w.__presses.length = 0;
  });
  await page.getByTestId('vellix-next').click();
  await page.waitForFunction(
    () => (window as unknown as UsableCheck).__usable('vellix-details-screen', false),
    undefined,
    { polling: 'raf', timeout: 20_000 },
  );
  const detailsAt = await page.evaluate(() => performance.now());
  const { pressedAt, jpeg } = await page.evaluate(() => {
    const w = window as unknown as { __blobs: MadeBlob[]; __presses: number[] };
    return {
      pressedAt: w.__presses[0]!,
      jpeg: w.__blobs.find((blob) => blob.type === 'image/jpeg'),
    };
  });
  if (!jpeg) throw new Error('next made no JPEG');

  const description = `bench report ${n} ${Date.now()}`;
  await page.getByTestId('vellix-description').fill(description);
  await page.getByTestId('vellix-submit').click();
  await page.getByText('Thanks for your help!').waitFor();
  await page.getByTestId('vellix-alert-okay').click();
  await page.getByTestId('vellix-details-screen').waitFor({ state: 'detached' });
  await page.waitForTimeout(SHAKE_QUIET_MS);
  const issues: Issue[] = await server.service.store.listIssues(100, 0);
  const issue = issues.find((candidate) => candidate.description === description);
  if (!issue) throw new Error('the report did not arrive');
  return {
    jpegMs: jpeg.at - pressedAt,
    detailsMs: detailsAt - pressedAt,
    jpegBytes: jpeg.size,
    receivedBytes: issue.media_size,
  };
}

function p50p95(name: string, values: number[], unit: string): void {
  figure(`${name} p50`, percentile(values, 50), unit);
  figure(`${name} p95`, percentile(values, 95), unit);
}

async function main(): Promise<void> {
  const { webDir, dataDir } = e2eFixture();
  const server = await startServer({ port: 0, host: '127.0.0.1', webDir, dataDir });
  const url = server.url.replace('localhost', '127.0.0.1');
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: DEVICE_SCALE,
      locale: 'en-US',
    });
    await context.addInitScript(PAGE_HELPERS);
    await context.addInitScript(RECORD_BLOBS);
    await context.addInitScript(USABLE_CHECK);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('start-game').click();
    await page.getByTestId('board').waitFor();
    for (const key of ['ArrowLeft', 'ArrowUp', 'ArrowRight']) await page.keyboard.press(key);
    await page.waitForTimeout(500);

    const captures: number[] = [];
    for (let i = 0; i < CAPTURES; i += 1) {
      captures.push(await shakeToUsableMs(page));
      await closeCapture(page);
    }
    figure('capture shakes', captures.length, 'count');
    p50p95('capture shake to screen usable', captures, 'ms');

    const sends: SendFigures[] = [];
    for (let i = 0; i < SENDS; i += 1) {
      await shakeToUsableMs(page);
      sends.push(await drawNextAndSend(page, server, i));
    }
    const mismatched = sends.filter((send) => send.jpegBytes !== send.receivedBytes).length;
    if (mismatched > 0) throw new Error(`${mismatched} sent pictures were not the JPEG timed`);
    figure('capture sends', sends.length, 'count');
    p50p95(
      'capture next to jpeg ready',
      sends.map((send) => send.jpegMs),
      'ms',
    );
    p50p95(
      'capture next to details usable',
      sends.map((send) => send.detailsMs),
      'ms',
    );
    figure(
      `capture sent jpeg ${VIEWPORT.width}x${VIEWPORT.height} at ${DEVICE_SCALE}x`,
      percentile(
        sends.map((send) => send.receivedBytes),
        50,
      ) / 1024,
      'KB',
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
